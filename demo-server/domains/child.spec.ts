/*
 * Checks the face, profile, album and audio endpoints of a running demo server over real HTTP and
 * compares the answers with the seeded world. Calls go through `api`, while pictures are first
 * sent as a multipart upload whose returned URL is then put to the face check. Some tests also
 * read or change `server.demo.world()` directly, because the server shares this process and the
 * handlers work on that same object.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'

const server = useTestServer()
const { api } = server
/**
 * Both uploads use the same name and type, so the bytes are what tells portrait from garden. No
 * Content-Type header is set: fetch derives it from the form, including the boundary the server
 * needs.
 */
const upload = async (bytes: Uint8Array<ArrayBuffer>) => {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'file_1700000000000.jpeg')
  const answer = await fetch(`${server.demo.origin}/upload-server/upload`, { method: 'POST', body: form })
  return (JSON.parse(await answer.text()) as { resData: { fileUrl: string } }).resData.fileUrl
}
type Day = { publishDate: string; imageList: { id: number; imageUrl: string }[] }
const albumPage = async (pageNum: number) =>
  (
    await api<{ resultList: Day[]; pageTotal: number }>('poster/album/queryStudentImageList', {
      studentId: 1001,
      pageNum,
      pageSize: 5,
    })
  ).resData

describe('face photo and profile', () => {
  it('finds a face in a drawn person and in an upload of the sample portrait, in nothing else', async () => {
    const portrait = readFileSync(resolve(import.meta.dirname, '../../host-sim/samples/face.jpg'))
    const garden = readFileSync(resolve(import.meta.dirname, '../../host-sim/samples/garden.jpg'))
    const check = async (imageUrl: unknown) => (await api<boolean>('face/detectFace', { imageUrl })).resData
    expect(await check(server.demo.world().child.photoUrl)).toBe(true)
    expect(await check(await upload(new Uint8Array(portrait)))).toBe(true)
    expect(await check(await upload(new Uint8Array(garden)))).toBe(false)
    expect(await check(`${server.demo.origin}/files/pic/campus-garden.svg`)).toBe(false)
    expect(await check('')).toBe(false)
    // The file name speaks of a face, but the origin is not the demo server's, so a promising path
    // alone must not count.
    expect(await check('https://elsewhere.example/files/pic/child-face.svg')).toBe(false)
  })

  it('a new photo and a save change the child that later answers and contexts give', async () => {
    await api('person/changeBabyPhoto', { studentId: 1001, imageUrl: 'http://f/new.jpg' })
    const saved = await api<Record<string, unknown>>('person/changeBabyInfo', {
      id: 1001,
      sex: 0,
      photo: { photoUrl: 'http://f/newer.jpg' },
      identityCard: '330106200005180012',
      entranceDate: '2023-09-01',
      birthday: '2020-05-18',
    })
    // The request carries neither name nor address, so both must keep their seeded values, and the
    // photo sent with the save replaces the one set just before.
    expect(saved.resData).toMatchObject({
      id: 1001,
      name: '林小禾',
      sex: 0,
      photoUrl: 'http://f/newer.jpg',
      identityCard: '330106200005180012',
      address: '杭州市西湖区文三路 88 号',
    })
    const context = (await (await fetch(`${server.demo.origin}/__demo/context`)).json()) as { userChild: unknown }
    expect(context.userChild).toEqual(saved.resData)
  })

  it.each([
    ['another child', { id: 1002, sex: 1 }],
    ['no sex', { id: 1001, sex: '' }],
  ])('a save for %s is refused', async (_name, body) => {
    expect((await api('person/changeBabyInfo', body)).resCode).toBe(0)
  })
})

describe('album', () => {
  it('pages five date groups at a time, newest first; nothing while the child has no face photo', async () => {
    // The seed holds eight date groups, so pages of five give five and then three.
    const [one, two] = [await albumPage(1), await albumPage(2)]
    expect(one.pageTotal).toBe(2)
    expect(one.resultList.map((d) => d.imageList.length)).toEqual([7, 3, 20, 1, 4])
    // The newest group lies one day before the world's clock, so this date depends on the clock
    // the test server starts with.
    expect(one.resultList[0].publishDate).toBe('2025-04-15')
    expect(two.resultList).toHaveLength(3)
    // Emptied in the world itself, since changeBabyPhoto refuses an empty URL.
    server.demo.world().child.photoUrl = ''
    expect((await albumPage(1)).resultList).toEqual([])
  })
})

describe('audio park', () => {
  it('lists the categories of a media type and the entries of one or all of them', async () => {
    const audio = (await api<{ id: number; name: string }[]>('audio/category/list2', { mediaType: 0 })).resData
    expect(audio.map((c) => c.name)).toEqual(['儿歌', '睡前故事', '国学启蒙'])
    const all = (await api<{ name: string }[]>('audio/tag/list', { mediaType: 0 })).resData
    const songs = (
      await api<{ name: string; coverUrl: string }[]>('audio/tag/list', {
        mediaType: 0,
        categoryId: audio[0].id,
      })
    ).resData
    // Without a category all entries of media type 0 come back: 4 songs, 2 stories and 3 classics.
    expect(all).toHaveLength(9)
    expect(songs.map((t) => t.name)).toEqual(['小星星', '两只老虎', '拔萝卜', '数鸭子'])
    expect(songs[3].coverUrl).toBe('')
    // The category belongs to media type 0, so asking for it with type 1 matches nothing: both
    // filters must hold.
    expect((await api<unknown[]>('audio/tag/list', { mediaType: 1, categoryId: audio[0].id })).resData).toEqual([])
  })

  it('keeps a complaint with its pictures; refuses one without a known type or a reason', async () => {
    const complaint = {
      clientType: 0,
      mediaId: '5001',
      complainTypeId: 5,
      complainContent: '不适合孩子',
      source: '2',
      imageUrlList: ['http://f/1.jpg'],
    }
    expect((await api('audio/complain/add', complaint)).resCode).toBe(1)
    expect((await api('audio/complain/add', { ...complaint, complainTypeId: 99 })).resCode).toBe(0)
    expect((await api('audio/complain/add', { ...complaint, complainContent: '' })).resCode).toBe(0)
    // A list of exactly one shows that the two refused complaints left nothing behind. The parent
    // id is not in the request; the server takes it from the signed-in parent.
    expect(server.demo.world().childPages.complaints).toEqual([
      expect.objectContaining({ ...complaint, parentId: 2001 }),
    ])
  })
})
