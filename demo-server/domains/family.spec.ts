/*
 * Runs the family, substitute pick-up and face endpoints over HTTP against a demo server and
 * checks their answers. Small helpers fetch the current relatives or one page of requests, so each
 * test changes something and then reads the list again to see the effect. New rows are found by
 * their place in the list, not by an id in the answer, because adding returns no id. A resCode of
 * 1 means accepted and 0 refused.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'

const server = useTestServer()
const { api } = server
/**
 * Sends the bytes as a multipart form and returns the address the server gave the file, which the
 * face check then takes as its imageUrl.
 */
const upload = async (bytes: Buffer) => {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'file_1.jpeg')
  const answer = await fetch(`${server.demo.origin}/upload-server/upload`, { method: 'POST', body: form })
  return (JSON.parse(await answer.text()) as { resData: { fileUrl: string } }).resData.fileUrl
}

const sample = (name: string) => resolve(import.meta.dirname, '../../host-sim/samples', name)

type Relative = { id: number; name: string; phoneNumber: string; isMain: number; photo?: { photoUrl: string } }
type Apply = { id: number; substituteName: string; applyTime: string }
type Page<T> = { resultList: T[]; pageTotal: number; total: number }

const relatives = async () => (await api<Relative[]>('person/queryParentsByStudentId', { studentId: 1001 })).resData
const applies = async (pageNum: number) =>
  (await api<Page<Apply>>('signIn/querySubstituteApplysByPage', { studentId: 1001, pageNum, pageSize: 10 })).resData
/**
 * A complete valid body, so a test overrides just the field it is about. needSystemAllocation is
 * null here, which counts as not asking for a virtual ID.
 */
const relative = (over: Record<string, unknown> = {}) => ({
  studentId: 1001,
  name: '林奶奶',
  phoneNumber: '13511112222',
  relationType: 3,
  identityCard: null,
  needSystemAllocation: null,
  photo: { photoUrl: `${server.demo.origin}/files/pic/face-grandma.svg` },
  ...over,
})

describe('family members demo world', () => {
  it('lists the child relatives, the main guardian first, photos where registered', async () => {
    const list = await relatives()
    expect(list.map((r) => r.name)).toEqual(['陈静', '林涛', '林建国', '王秀英'])
    expect(list[0].isMain).toBe(1)
    // Eleven digits starting with 999 are a virtual ID, not a mobile number.
    expect(list[2].phoneNumber).toMatch(/^999\d{8}$/)
    // The key itself has to be missing; a photo of null would fail this check.
    expect(list[3]).not.toHaveProperty('photo')
  })

  it('an added relative appears last; an edit changes it; a delete removes it', async () => {
    expect((await api('person/addParent', relative())).resCode).toBe(1)
    // The new relative is last because it is not the main guardian and the rest are ordered by id.
    const added = (await relatives()).at(-1)!
    expect(added).toMatchObject({ name: '林奶奶', isMain: 0 })
    await api('person/updateParent', relative({ id: added.id, name: '林外婆', relationType: 5 }))
    expect(
      (await api<Relative>('person/queryParentWithStudent', { parentId: added.id, studentId: 1001 })).resData,
    ).toMatchObject({ name: '林外婆', relationType: 5 })
    await api('person/deleteParentById', { parentId: added.id, studentId: 1001 })
    expect((await relatives()).map((r) => r.id)).not.toContain(added.id)
  })

  it('a used number is refused unless the parent asked for a virtual ID', async () => {
    // The number is already used by another relative of the child, so the same body is refused
    // first and accepted once the flag is true.
    const refused = await api('person/addParent', relative({ phoneNumber: '13900002222' }))
    expect(refused.resCode).toBe(0)
    expect(
      (await api('person/addParent', relative({ phoneNumber: '13900002222', needSystemAllocation: true }))).resCode,
    ).toBe(1)
    expect((await relatives()).at(-1)!.phoneNumber).toMatch(/^999\d{8}$/)
  })

  it('keeps the main guardian and answers the school mode as text', async () => {
    // Parent 2001 is the main guardian, who cannot be deleted.
    expect((await api('person/deleteParentById', { parentId: 2001, studentId: 1001 })).resCode).toBe(0)
    const config = await api('schoolConfig/querySchoolConfigValueByKey', {
      orgId: 1,
      configNameList: ['authenticationMode'],
    })
    expect(config.resData).toEqual({ authenticationMode: '0' })
  })
})

describe('substitute pick-up demo world', () => {
  it('pages the requests newest first; an added one leads page 1, a deleted one is gone', async () => {
    // Twelve requests at ten a page leave two for page 2.
    const [one, two] = [await applies(1), await applies(2)]
    expect(one).toMatchObject({ pageTotal: 2, total: 12 })
    expect(two.resultList).toHaveLength(2)
    const added = await api('signIn/addSubstituteApply', {
      studentId: 1001,
      parentId: 2001,
      classId: 301,
      substituteName: '钱阿姨',
      sex: 1,
      phoneNumber: '13600001234',
      featureDescription: '短发',
      photoUrl: `${server.demo.origin}/files/upload/x.jpeg`,
      applyTime: '2025-04-18 15:00:00',
    })
    expect(added.resCode).toBe(1)
    // The order goes by id, so the added request leads whatever its applyTime is.
    const first = (await applies(1)).resultList[0]
    expect(first).toMatchObject({ substituteName: '钱阿姨', applyTime: '2025-04-18 15:00:00' })
    await api('signIn/deleteSubstituteApplyById', { id: first.id })
    // Back to the starting total, so just the added request was removed.
    expect((await applies(1)).total).toBe(12)
  })

  it('refuses a request without a photo or with a bad number', async () => {
    const base = { studentId: 1001, substituteName: '钱阿姨', sex: 0, featureDescription: '短发' }
    const time = { applyTime: '2025-04-18 15:00:00' }
    // Only the photo is missing here; the next call has a photo but a number of the virtual form,
    // which a substitute may not use.
    expect((await api('signIn/addSubstituteApply', { ...base, ...time, phoneNumber: '13600001234' })).resCode).toBe(0)
    expect(
      (await api('signIn/addSubstituteApply', { ...base, ...time, phoneNumber: '99900001234', photoUrl: 'x' })).resCode,
    ).toBe(0)
  })
})

describe('face check', () => {
  it('finds a face in the sample portrait and in seeded portraits, in nothing else', async () => {
    const portrait = await upload(readFileSync(sample('face.jpg')))
    const garden = await upload(readFileSync(sample('garden.jpg')))
    const seeded = (await relatives())[0].photo!.photoUrl
    const found = async (imageUrl: unknown) => (await api<boolean>('face/detectFace', { imageUrl })).resData
    // The address of an upload is not registered as a face, so this result comes from the content
    // of the file.
    expect(await found(portrait)).toBe(true)
    expect(await found(seeded)).toBe(true)
    expect(await found(garden)).toBe(false)
    // An empty address is answered with false, not with an error.
    expect(await found('')).toBe(false)
    expect(await found('http://elsewhere.example/face.jpg')).toBe(false)
  })
})
