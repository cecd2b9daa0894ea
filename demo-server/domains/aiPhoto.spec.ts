/*
 * Exercises the AI photo endpoints over HTTP against one demo server shared by all tests, with the
 * world reset before each. A test picks a style, sends a request with a face for each of its
 * rules, then reads the result and the history. To avoid real waiting, tests also reach into the
 * running world through demo.world().ai, which sets how long making takes and whether the next
 * request is rejected.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'

let demo: DemoServer
type Answer<T> = { resCode: number; resMsg: { msgText: string }[]; resData: T }
/**
 * Returns the whole envelope, so tests can check refusals as well as data.
 */
const api = async <T = unknown>(path: string, body: unknown = {}) => {
  const answer = await fetch(`${demo.origin}/api/client/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as Answer<T>
}
/**
 * No Content-Type is set, because fetch must add the multipart boundary itself. The returned
 * address is what the face check takes.
 */
const upload = async (file: string) => {
  const form = new FormData()
  const bytes = readFileSync(resolve(import.meta.dirname, '../../host-sim/samples', file))
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'file_1.jpeg')
  const answer = await fetch(`${demo.origin}/upload-server/upload`, { method: 'POST', body: form })
  return (JSON.parse(await answer.text()) as Answer<{ fileUrl: string }>).resData.fileUrl
}
type Style = { id: number; name: string; thumbnail: string; rules: { id: number; ename: string; cname: string }[] }
type Result = { hasCreate: boolean; status: number; cartoonUrl: string; slogan: string }
const styles = async (isLoop: boolean) => (await api<Style[]>('ai/photo/style/loopList', { isLoop })).resData
const result = async () => (await api<Result>('ai/photo/result', { studentId: 1001 })).resData
const history = async (pageNum: number) =>
  (
    await api<{ resultList: string[]; pageTotal: number }>('ai/photo/getBuildList', {
      studentId: 1001,
      pageNum,
      pageSize: 10,
    })
  ).resData
/**
 * Every rule gets the same face address; passing '' makes a request whose faces are all missing.
 */
const create = (style: Style, headImage = 'http://pic/face.jpg') =>
  api('ai/photo/create', {
    slogan: '',
    styleId: style.id,
    studentId: 1001,
    rules: style.rules.map((r) => ({ ...r, headImage, isCheck: 1 })),
  })

beforeAll(async () => {
  demo = await startDemoServer({ quiet: true })
})
afterAll(() => demo.close())
// Tests add requests and change the making settings, so each must begin with the seeded history.
beforeEach(async () => {
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' })
})

describe('AI photo demo world', () => {
  it('offers the carousel styles, and more for making; roles of one person share a key', async () => {
    const [loop, all] = [await styles(true), await styles(false)]
    expect(loop.length).toBeLessThan(all.length)
    // The same role occurs in several styles. Their names must collapse to one entry, and the
    // count check above one keeps that from passing trivially.
    const mothers = all.flatMap((s) => s.rules.filter((r) => r.ename === 'mother'))
    expect(mothers.length).toBeGreaterThan(1)
    expect(new Set(mothers.map((r) => r.cname))).toEqual(new Set(['妈妈']))
    const thumbnail = await fetch(all[0].thumbnail)
    expect(thumbnail.headers.get('content-type')).toBe('image/svg+xml')
    expect(await thumbnail.text()).toContain('width="300" height="400"')
  })

  it('finds a face only in the portrait sample', async () => {
    const face = async (file: string) =>
      (await api<boolean>('face/detectFaceWithCartoon', { imageUrl: await upload(file) })).resData
    expect(await face('face.jpg')).toBe(true)
    expect(await face('garden.jpg')).toBe(false)
    // An address this server doesn't hold answers false in resData.
    expect((await api<boolean>('face/detectFaceWithCartoon', { imageUrl: 'http://elsewhere/x.jpg' })).resData).toBe(
      false,
    )
  })

  it('a request waits, then is made and heads the history', async () => {
    const [style] = await styles(false)
    const before = (await history(1)).resultList
    expect((await create(style)).resCode).toBe(1)
    expect(await result()).toMatchObject({ hasCreate: false, cartoonUrl: '' })
    // The request is already waiting; with the making time at zero, the next result call finds it
    // made, with no timer to wait for.
    demo.world().ai.makeMs = 0
    const made = await result()
    expect(made).toMatchObject({ hasCreate: true, status: 1 })
    expect(made.cartoonUrl).toMatch(/group-3-1500x1000-/)
    // The new picture comes first and pushes the tenth old one to page two, so only nine of the
    // earlier page remain.
    expect((await history(1)).resultList).toEqual([made.cartoonUrl, ...before.slice(0, 9)])
  })

  it('refuses a request with a missing face; a rejected request stays out of the history', async () => {
    const [style] = await styles(false)
    expect((await create(style, '')).resMsg[0].msgText).toBe('请上传全部头像')
    demo.world().ai.makeMs = 0
    // Must be set before the request is created, since it applies to the next one. The result then
    // has status 4, where a made picture has 1.
    demo.world().ai.rejectNext = true
    await create(style)
    expect((await result()).status).toBe(4)
    const pages = [await history(1), await history(2)]
    expect(pages[0].pageTotal).toBe(2)
    // Thirteen entries, 10 and 3 over two pages, are the seeded ones alone, so the rejected
    // request added nothing.
    expect(pages.flatMap((p) => p.resultList)).toHaveLength(13)
  })
})
