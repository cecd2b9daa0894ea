// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'

const server = useTestServer()
const { api } = server
/**
 * These types list only the fields the tests read. They are not checked at run time, so a wrong
 * answer shows up in an expectation and not in the api call.
 */
type Media = { id: number; mediaUrl: string; videoId?: string; sourceFileDelete: number; collectedDate: string }
type Day = { collectDate: string; medias: Media[] }
type Page = { resultList: Day[]; pageTotal: number }
type Label = { id: number; label: string; labelType: number }

/**
 * Asks for ten entries a page, and an entry is a day, not a picture.
 */
const days = async (mediaType: number, pageNum = 1) =>
  (await api<Page>('parent/collection/queryCollections', { parentId: 2001, mediaType, pageNum, pageSize: 10 })).resData
/**
 * Queries the server on each call, so a test sees the effect of an add or delete just made.
 */
const labels = async () => (await api<Label[]>('baby/queryGrowLabels/v2', { studentId: 1001 })).resData
/**
 * Returns parsed JSON or plain text depending on the content type. The HTTP status is not looked
 * at, so a test about a status has to call fetch itself.
 */
const outside = async (path: string) => {
  const answer = await fetch(`${server.demo.origin}/outside/${path}`)
  return answer.headers.get('content-type')?.includes('json') ? answer.json() : answer.text()
}

describe('collected class media', () => {
  it('pages the pictures by day, newest day first, with one removed picture', async () => {
    const [one, two] = [await days(0), await days(0, 2)]
    // The seed spreads this parent's pictures over twelve days, which gives pages of ten and two
    // days.
    expect(one.pageTotal).toBe(2)
    expect(one.resultList).toHaveLength(10)
    expect(two.resultList).toHaveLength(2)
    // Day 0 of the seed is the world's own date, so this value is tied to the clock of the test
    // server.
    expect(one.resultList[0].collectDate).toBe('2025-04-16')
    const all = [...one.resultList, ...two.resultList].flatMap((d) => d.medias)
    // The seed also has a removed video, but it is of the other media type and must not be counted
    // here.
    expect(all.filter((m) => m.sourceFileDelete === 1)).toHaveLength(1)
    expect(all.every((m) => m.videoId === undefined)).toBe(true)
  })

  it('lists the videos apart, with their ids and addresses', async () => {
    const videos = (await days(1)).resultList.flatMap((d) => d.medias)
    // The video whose source was deleted is still listed, so the seed's four all count. The length
    // check also keeps the every() checks below from passing on an empty list.
    expect(videos).toHaveLength(4)
    expect(videos.every((m) => typeof m.videoId === 'string' && m.videoId)).toBe(true)
    expect(videos.every((m) => m.mediaUrl.includes('nuro-video.'))).toBe(true)
  })

  it('a delete removes the media from later answers', async () => {
    // Takes all pictures of the newest day. Days are built from the remaining items, so the whole
    // day must vanish, not stay as an empty entry.
    const first = (await days(0)).resultList[0].medias
    expect((await api('parent/collection/deleteCollection', { ids: first.map((m) => m.id) })).resCode).toBe(1)
    expect((await days(0)).resultList[0].collectDate).not.toBe('2025-04-16')
    // An empty id list is refused and not treated as a delete of nothing.
    expect((await api('parent/collection/deleteCollection', { ids: [] })).resCode).toBe(0)
  })
})

describe('growth labels and records', () => {
  it('gives the child recommended and own labels', async () => {
    const list = await labels()
    expect(list.filter((l) => l.labelType === 0).map((l) => l.label)).toContain('第一次')
    // The exact list also proves that the label seeded for student 1101 does not leak into this
    // child's answer.
    expect(list.filter((l) => l.labelType !== 0).map((l) => l.label)).toEqual(['小厨师', '搭积木'])
  })

  it('adds an own label once, answers its id, and deletes it again', async () => {
    const added = await api<{ id: number }>('baby/addGrowLabel/v2', { parentId: 2001, studentId: 1001, label: '郊游' })
    expect(added.resData.id).toEqual(expect.any(Number))
    expect((await labels()).find((l) => l.id === added.resData.id)?.label).toBe('郊游')
    const again = await api('baby/addGrowLabel/v2', { parentId: 2001, studentId: 1001, label: '郊游' })
    // Pins the number itself, so a changed constant on the server side is noticed.
    expect(again.resMsg[0].msgCode).toBe(10104401)
    expect((await api('baby/deleteGrowLabel', { id: added.resData.id })).resCode).toBe(1)
    expect((await labels()).some((l) => l.id === added.resData.id)).toBe(false)
  })

  it('keeps a published record and refuses one without media', async () => {
    const record = { studentId: 1001, content: '第一次骑车', label: null, medias: [{ mediaUrl: 'https://x/a.jpeg' }] }
    expect((await api('baby/addGrowInfo', record)).resCode).toBe(1)
    // The seed starts with no records, so one means exactly the record just sent.
    expect(server.demo.world().growth.records).toHaveLength(1)
    // A null entry must be refused before its mediaUrl is read, and the unchanged count below
    // shows that a refusal stores nothing.
    expect((await api('baby/addGrowInfo', { ...record, medias: [null] })).resCode).toBe(0)
    expect(server.demo.world().growth.records).toHaveLength(1)
  })
})

describe('the outside map services', () => {
  // Latitude comes first here. The map's nearby search further down takes the same point with
  // longitude first.
  const near = 'location=30.2763,120.1307'
  const far = 'location=18.25,109.5'

  it('the reverse geocoder finds the places near a position, and none far away', async () => {
    const found = (await outside(`place/geocoder/v2/?${near}&output=json&pois=1&ak=`)) as {
      result: { pois: { name: string; addr: string }[] }
    }
    expect(found.result.pois[0]).toEqual(expect.objectContaining({ name: '向阳花幼儿园', addr: expect.any(String) }))
    const none = (await outside(`place/geocoder/v2/?${far}&output=json&pois=1&ak=`)) as { result: { pois: [] } }
    expect(none.result.pois).toEqual([])
    // The 2 is a field of the JSON body, not the HTTP status.
    expect(await outside('place/geocoder/v2/?location=x')).toMatchObject({ status: 2 })
  })

  it('the place search filters by the text', async () => {
    const found = (await outside(
      `place/place/v2/search?query=${encodeURIComponent('公园')}&${near}&radius=50000&output=json&scope=2&ak=`,
    )) as { results: { name: string }[] }
    // Needed before every(), which is true for an empty list.
    expect(found.results.length).toBeGreaterThan(0)
    expect(found.results.every((r) => r.name.includes('公园'))).toBe(true)
  })

  it('the map script defines the map object; its nearby search pages by 15', async () => {
    expect(await outside('map/maps?v=1.3&key=')).toContain('window.AMap')
    const page = async (n: number) =>
      (await outside(
        `map/place/around?keywords=&location=120.1307,30.2763&radius=50000&page_size=15&page_num=${n}`,
      )) as {
        pois: unknown[]
      }
    expect((await page(1)).pois).toHaveLength(15)
    expect((await page(2)).pois).toHaveLength(15)
    // Three full pages of 15 and these 3 make 48 places in all; a page past the end answers an
    // empty list and no error.
    expect((await page(4)).pois).toHaveLength(3)
    expect((await page(5)).pois).toEqual([])
  })

  it('logs the requests and takes faults like the API', async () => {
    // times: 1 lets the fault hit one request, so the next geocoder call has to be the one under
    // test.
    await fetch(`${server.demo.origin}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'outside/place/geocoder/v2/', fault: 'http500', times: 1 }),
    })
    expect((await fetch(`${server.demo.origin}/outside/place/geocoder/v2/?${near}`)).status).toBe(500)
    const log = (await (await fetch(`${server.demo.origin}/__demo/requests`)).json()) as {
      path: string
      body: unknown
    }[]
    // Query parameters of an outside request are logged as its body. The geocoder call must be the
    // last one logged before the log is read.
    expect(log.at(-1)).toMatchObject({ path: 'outside/place/geocoder/v2/', body: { location: '30.2763,120.1307' } })
  })
})
