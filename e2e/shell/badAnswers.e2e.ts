// Answers the demo API does not give: each one intercepted in the browser and changed before the
// screen sees it. Nulls inside lists, a success without its record and very long texts leave every
// screen usable: no uncaught error, no error in the console, nothing blank or wider than the phone.
import type { Route } from '@playwright/test'
import { test, expect, type Sim, type SimWindow } from '../fixtures'
import { seasonTexts } from '../../demo-server/seasonTexts'
import { communityWindows } from '../screens/community'
import { childWindows } from '../screens/child'
import { feedWindows, livePosts } from '../screens/feed'
import { notice, windows as newsWindows } from '../screens/schoolNews'
import { tileOptions } from '../screens/attendanceWorld'
import { accountWindows, centerWindows } from '../screens/account'
import { windows as familyWindows } from '../screens/facePhotos'
import type { Demo } from '../fixtures'
import { favouritesWindow } from '../screens/growth'
import { seededTask, taskListWindow } from '../screens/tasks'
import { windows as payWindows } from '../screens/pay'
import { billingTerms } from '../../demo-server/calendar'

type Json = Record<string, unknown>
/**
 * Gets the whole parsed envelope and returns what the browser will receive. The result is unknown
 * because a case may return a shape no real answer has.
 */
type Change = (answer: Json) => unknown

/** Every answer of the endpoint `path` goes through `change` (the envelope, as JSON). */
async function changeAnswers(sim: Sim, path: string, change: Change): Promise<void> {
  // The pattern has to match to the end of the URL, so a versioned endpoint needs its suffix in
  // the path, such as /v3. The handler stays for the whole test: later pages and pull-downs go
  // through the change too, unless the change itself keeps count.
  await sim.page.route(`**/${path}`, async (route: Route) => {
    const request = route.request()
    if (request.method() !== 'POST') return route.fallback()
    // Asked from here, not through the browser's cookie jar: the windows' cookie (the Android user
    // context) is shared across ports and is no valid header text.
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => name !== 'cookie'))
    // The request still reaches the demo API, so it appears in demo.requests and the answer holds
    // the live seeded records. Only the way back to the screen is altered.
    const response = await fetch(request.url(), { method: 'POST', headers, body: request.postData() ?? undefined })
    const answer = (await response.json()) as Json
    // The screens call the API across origins, and the browser hides the answer from them without
    // these headers. Others, such as the content length, describe the old body and must not be
    // copied onto the changed one.
    const kept = [...response.headers].filter(([name]) => name.startsWith('access-control-'))
    // The body is serialised as JSON here, so a field set to undefined disappears on the way while
    // null arrives as null.
    await route.fulfill({ status: response.status, headers: Object.fromEntries(kept), json: change(answer) })
  })
}

/** Errors the page wrote to its console (Vue reports render errors there) and uncaught ones. */
function errorsOf(sim: Sim): () => string[] {
  // Inside this function the name hides the global console, so a console.log added here for
  // debugging would not work.
  const console: string[] = []
  // Only messages written after this call are collected, so a test has to call errorsOf before it
  // opens its window.
  sim.page.on('console', (message) => {
    if (message.type() === 'error') console.push(message.text())
  })
  // Both lists are read when the returned function is called, not when it is created. Call it
  // last, after the screen has settled, or later errors go unnoticed.
  return () => [...console, ...sim.pageErrors.map(String)]
}

/**
 * A cast without a check: the changes expect a well-formed answer from the demo server and do the
 * damage themselves.
 */
const data = (answer: Json) => answer.resData as Json
/**
 * For paged answers only. Endpoints whose resData is itself the list are changed with a.resData
 * directly, since there is no resultList to replace.
 */
const rows = (answer: Json) => data(answer).resultList as Json[]
/** The answer with fields of its record replaced. */
const withData = (answer: Json, fields: Json) => ({ ...answer, resData: { ...data(answer), ...fields } })
/** The answer with its page's rows changed. */
const withRows = (answer: Json, change: (list: Json[]) => unknown[]) =>
  withData(answer, { resultList: change(rows(answer)) })
/** Rows whose first one has fields replaced. */
const firstRow = (fields: Json) => (list: Json[]) => [{ ...list[0], ...fields }, ...list.slice(1)]

/**
 * One entry of the two tables below, nulls and wide. Each entry becomes a test of its own, so a
 * new screen is covered by adding an entry and no test code.
 */
interface Case {
  /**
   * A function where the route needs a seeded id: the demo world exists only once a test runs,
   * while the tables are built when the module loads.
   */
  route: string | ((demo: Demo) => string)
  options: Record<string, unknown>
  /**
   * Only this endpoint is changed. Whatever else the window asks for is answered as usual, which
   * is why one screen can appear in several cases.
   */
  path: string
  change: Change
  /** What must still show. */
  shows: string
  /**
   * The exact number of matches for shows. Without it, one visible match is enough. Only the null
   * cases read it; the long-text tests ignore it.
   */
  count?: number
  /** What the parent does before it shows. */
  act?: (win: SimWindow) => Promise<void>
  /** What the window needs before it opens (an outside service stood in for). */
  before?: (sim: Sim, demo: Demo) => Promise<void>
}

/** Opens the case's window with its answers changed. */
async function openChanged(sim: Sim, demo: Demo, c: Case): Promise<SimWindow> {
  // The interception has to be in place before the window opens, because a screen may ask for its
  // data while it loads and that first answer would slip through unchanged.
  await changeAnswers(sim, c.path, c.change)
  await c.before?.(sim, demo)
  return sim.open(typeof c.route === 'string' ? c.route : c.route(demo), { options: c.options })
}

/**
 * The counts follow from how the null gets in. Where it replaces the first of ten rows, nine must
 * show; where it is put in front of ten rows, all ten must. A null drawn as a blank row would make
 * the count one too high.
 */
const nulls: Record<string, Case> = {
  'school introduction: a null picture': {
    route: 'about',
    options: newsWindows.about,
    path: 'client/school/querySchoolById',
    // The seeded school may have no pictures, so a missing list becomes an empty one before the
    // null is put in front.
    change: (a) => ({
      ...a,
      resData: { ...data(a), introductionImages: [null, ...((data(a).introductionImages as []) ?? [])] },
    }),
    shows: '.qz-about-name',
  },
  'notice detail: a null picture': {
    route: (demo) => `listActive?id=${notice(demo, seasonTexts(new Date()).healthTitle).id}`,
    options: { title: '公告详情' },
    path: 'client/poster/getNoticeById',
    change: (a) => withData(a, { posterImages: [null, { imageUrl: '' }] }),
    shows: '.qz-listActive-title',
  },
  'weekly menu: a null day and a null picture': {
    route: 'recipes',
    options: newsWindows.recipes,
    path: 'client/cookbook/queryCookBook',
    // Damage at two levels: a null stands before the days, and every real day has a null as its
    // only picture. The menu texts still have to show.
    change: (a) => withRows(a, (list) => [null, ...list.map((day) => ({ ...day, images: [null] }))]),
    shows: '.qz-recipes-text',
  },
  'post detail: a null liker and comment': {
    route: (demo) => `dynamicDetail?id=${livePosts(demo)[0].id}`,
    options: feedWindows.detail,
    path: 'client/poster/queryClassBlogById/v2',
    // Likers, comments and pictures each become a list holding just null, so code that checks only
    // the list's length would go on to read fields of null.
    change: (a) => ({
      ...a,
      resData: { ...data(a), admirePersonList: [null], replyList: [null], posterImages: [null] },
    }),
    shows: '.qz-postHead-name',
  },
  'school notices: a null row': {
    route: 'schoolNotice',
    options: newsWindows.schoolNotice,
    path: 'client/poster/queryNotice',
    // The null replaces the first of ten rows, so nine real ones are left to count.
    change: (a) => withRows(a, (list) => [null, ...list.slice(1)]),
    shows: '.qz-schoolNotice-row',
    count: 9,
  },
  'class notices: a null row and a null picture': {
    route: 'classNotice',
    options: newsWindows.classNotice,
    path: 'client/poster/queryClassNotice',
    change: (a) => withRows(a, (list) => [null, { ...list[1], posterImages: [null] }, ...list.slice(2)]),
    shows: '.qz-classNotice-row',
  },
  'class feed: a null post, liker, comment and picture': {
    route: 'classDynamic',
    options: feedWindows.classDynamic,
    path: 'client/poster/queryClassBlog/v3',
    // The first post is lost to the null, and the second keeps its text while its three inner
    // lists hold only null. The second must still be drawn: 10 - 1 = 9.
    change: (a) =>
      withRows(a, (list) => [
        null,
        { ...list[1], admirePersonList: [null], replyList: [null], posterImages: [null] },
        ...list.slice(2),
      ]),
    shows: '.qz-classDynamic-post',
    count: 9,
  },
  'topic list: a null topic': {
    route: 'topicList',
    options: { title: '话题列表' },
    path: 'client/poster/queryAllParentCommunityTopic',
    // This endpoint answers with the bare list in resData, so withRows, which looks for
    // resultList, does not fit.
    change: (a) => ({ ...a, resData: [null, ...(a.resData as Json[]).slice(1)] }),
    shows: '.qz-topicList-row',
  },
  'note editor: a null topic': {
    route: 'addNotes',
    options: communityWindows.editor,
    path: 'client/poster/queryAllParentCommunityTopic',
    change: (a) => ({ ...a, resData: [null, ...(a.resData as Json[])] }),
    shows: '.qz-editor-chip',
  },
  'note detail: a null picture': {
    route: 'noteActive?id=5001&position=0',
    options: communityWindows.note,
    path: 'client/poster/getParentCommunityBlogById/v2',
    change: (a) => withData(a, { blogImageDTOList: [null, ...(data(a).blogImageDTOList as [])] }),
    shows: '.qz-note-title',
  },
  'note comments: a null comment and a null reply': {
    route: 'noteActive?id=5001&position=0',
    options: communityWindows.note,
    path: 'client/poster/queryFirstLevelReplyParentBlog',
    // The first comment becomes null. The second stays a comment and only its reply list is
    // damaged, so nine of ten remain.
    change: (a) => withRows(a, (list) => [null, { ...list[1], twoLevelReplyList: [null] }, ...list.slice(2)]),
    shows: '.qz-comment-item',
    count: 9,
  },
  'attendance: a null day and a code that is a record': {
    route: 'attendance',
    options: tileOptions('attendance'),
    path: 'client/signIn/queryMonthStudentAttendance',
    // An object whose own toString is null cannot be turned into text: String(value) or a template
    // literal throws a TypeError. It survives JSON, so it catches screens that format a field
    // without checking its type. The grid must still have all its cells, 6 weeks of 7 days.
    change: (a) =>
      withData(a, {
        attendanceList: [null, { attendanceDate: '2025-04-16', attendanceStatus: { toString: null } }],
      }),
    shows: '.qz-calendar-cell',
    count: 42,
  },
  'leave list: a null row and dates that are records': {
    route: 'leave',
    options: tileOptions('leave'),
    path: 'client/signIn/queryLeaveApplysByPage',
    // The second row has a begin date that cannot become text, yet it must stay in the list. Only
    // the null row goes, which leaves 9 of 10.
    change: (a) => withRows(a, (list) => [null, { ...list[1], applyBeginDate: { toString: null } }, ...list.slice(2)]),
    shows: '.qz-leaveRow',
    count: 9,
  },
  'pick-up records: a null record, a null block and a time that is a record': {
    route: 'shuttle',
    options: tileOptions('shuttle'),
    path: 'client/signIn/queryPickUpInfoByPage',
    // Thirteen entries reach the screen: a null, two damaged records and the ten real ones. Only
    // the null is dropped, so 12 cards show. The damaged records keep their cards although one has
    // a list in place of a block and the other a time that cannot become text.
    change: (a) =>
      withRows(a, (list) => [
        null,
        { sender: null, reciever: [null] },
        { sender: { time: { toString: null } } },
        ...list,
      ]),
    shows: '.qz-shuttle-card',
    count: 12,
  },
  'task list: a null row and a null picture': {
    route: 'childTask',
    options: taskListWindow,
    path: 'client/poster/task/queryClassTaskForParentByPage',
    change: (a) => withRows(a, (list) => [null, { ...list[1], taskImages: [null] }, ...list.slice(2)]),
    shows: '.qz-childTask-row',
    count: 9,
  },
  'task detail: a null picture': {
    // seededTask throws when no task has this title, so a renamed seed fails with a clear message
    // and not with an empty screen.
    route: (demo) => `taskDetail?taskId=${seededTask(demo, '春天的树叶拼贴画').id}&taskStatus=0&completeTime=`,
    options: { title: '' },
    path: 'client/poster/task/queryClassTaskById',
    change: (a) => withData(a, { taskImages: [null, { imageUrl: null }] }),
    shows: '.qz-taskDetail-title',
  },
  'task completions: a null row and a null picture': {
    route: (demo) => `taskCompleteList?taskId=${seededTask(demo, '春天的树叶拼贴画').id}`,
    options: { title: '已完成', pullDown: true },
    path: 'client/poster/task/querySubmitClassTaskByPage',
    change: (a) => withRows(a, (list) => [null, { ...list[1], submitImages: [null] }, ...list.slice(2)]),
    shows: '.qz-taskCompleteList-row',
    count: 9,
  },
  'collected media: a null day and a null medium': {
    route: 'myCollection',
    options: favouritesWindow,
    path: 'client/parent/collection/queryCollections',
    // The second day keeps its own media behind the null, so the day has to show while the null
    // medium is skipped. The first day is replaced, leaving nine of ten.
    change: (a) =>
      withRows(a, (list) => [null, { ...list[1], medias: [null, ...(list[1].medias as [])] }, ...list.slice(2)]),
    shows: '.qz-collectionDay',
    count: 9,
  },
  'growth labels: a null label': {
    route: 'label',
    options: { title: '选择标签' },
    path: 'client/baby/queryGrowLabels/v2',
    change: (a) => ({ ...a, resData: [null, ...(a.resData as Json[]).slice(1)] }),
    shows: '.qz-label-item',
    count: 7,
  },
  'fee bills: a null bill and a null cost item': {
    route: 'pay',
    options: payWindows.pay,
    path: 'client/order/isv/queryPaymentByPage',
    // The null goes in front and the first bill stays, with a null before its cost items, so no
    // real bill may be lost. The same window also loads client/serviceFeeBill/payList, which stays
    // as served here.
    change: (a) =>
      withRows(a, (list) => [null, { ...list[0], itemList: [null, ...(list[0].itemList as [])] }, ...list.slice(1)]),
    shows: '.qz-billRow',
    count: 3,
  },
  'service-fee payment: a null bill before the first': {
    route: 'payMethod',
    options: { title: '' },
    path: 'client/serviceFeeBill/payList',
    // A screen that simply took the first entry would now take the null. The selector therefore
    // names the current term's bill, which has to be the one picked.
    change: (a) => ({ ...a, resData: [null, ...(a.resData as Json[])] }),
    shows: `.qz-payMethod-bill:text("${billingTerms(new Date()).current.name}平台服务费")`,
  },
  'order list: a null order': {
    route: 'myOrder',
    options: payWindows.myOrder,
    path: 'client/order/getOrderList',
    change: (a) => withRows(a, (list) => [null, ...list]),
    shows: '.qz-myOrder-row',
    count: 10,
  },
  'AI making: a null style and a null role': {
    route: 'making',
    options: { title: '' },
    path: 'client/ai/photo/style/loopList',
    // The null stands before the first style and again before that style's first rule, so a
    // default choice made by position would meet null in either list.
    change: (a) => {
      const [first, ...rest] = a.resData as Json[]
      return { ...a, resData: [null, { ...first, rules: [null, ...(first.rules as [])] }, ...rest] }
    },
    shows: '.qz-making-role',
    count: 3,
  },
  'AI history: a null picture': {
    route: 'record',
    options: { title: '历史记录', pullDown: true },
    path: 'client/ai/photo/getBuildList',
    change: (a) => withRows(a, (list) => [null, ...list]),
    shows: '.qz-record-tile',
    count: 10,
  },
  'child album: a null date group and a null picture': {
    route: 'childrenFolder',
    options: childWindows.album,
    path: 'client/poster/album/queryStudentImageList',
    change: (a) =>
      withRows(a, (list) => [null, { ...list[0], imageList: [null, ...(list[0].imageList as [])] }, ...list.slice(1)]),
    shows: '.qz-cloud',
    count: 5,
  },
  'audio park: a null entry': {
    route: 'babyPark',
    options: childWindows.park,
    path: 'client/audio/tag/list',
    change: (a) => ({ ...a, resData: [null, ...(a.resData as Json[])] }),
    shows: '.qz-park-entry',
    count: 9,
  },
  'complaint form: a null type': {
    route: 'muiscReport?id=8001&mediaType=0',
    options: childWindows.report,
    path: 'client/audio/complain/type/list',
    change: (a) => ({ ...a, resData: [null, ...(a.resData as Json[])] }),
    shows: '.qz-report-type',
    count: 6,
  },
  'message centre: a null message and a payload that is no record': {
    route: 'msgCenter',
    options: centerWindows.msgCenter,
    path: 'client/messageCenter/queryList',
    // The second message has a plain text where a record is expected. Reading a field of a text
    // gives undefined and does not throw, so the trouble would only come one level deeper.
    change: (a) => withRows(a, (list) => [null, { ...list[1], messageData: 'x' }, ...list.slice(2)]),
    shows: '.qz-centerRow',
    count: 7,
  },
  'feedback replies: a null reply and null pictures': {
    route: 'feedbackList',
    options: accountWindows.feedbackList,
    path: 'client/suggestion/queryReplySuggestion',
    change: (a) => withRows(a, (list) => [null, ...list.map((row) => ({ ...row, images: [null] }))]),
    shows: '.qz-feedbackList-row',
    count: 2,
  },
  'help centre: a null category and a null article': {
    route: 'helpCenter',
    options: accountWindows.helpCenter,
    path: 'client/help/queryCategoryHelpByClientType',
    change: (a) => withRows(a, (list) => [null, { ...list[0], categoryHelpList: [null] }, ...list.slice(1)]),
    shows: '.qz-helps-name',
  },
  "the parent's notes: a null note and a null picture": {
    route: 'myTopicList',
    options: communityWindows.myNotes,
    path: 'client/poster/queryParentCommunityBlogByUserId',
    change: (a) => withRows(a, (list) => [null, { ...list[1], blogImageDTOList: [null] }, ...list.slice(2)]),
    shows: '.qz-wf-card',
    count: 9,
  },
  'folder contents: a null entry and a null note': {
    route: 'collectActive?id=7003',
    options: communityWindows.folder,
    path: 'client/poster/collection/queryCollectFromFolder',
    // A folder entry wraps its note in parentCommunityBlog, so both levels are tried: one entry is
    // null, and the next exists but has no note inside.
    change: (a) => withRows(a, (list) => [null, { ...list[1], parentCommunityBlog: null }, ...list.slice(2)]),
    shows: '.qz-noteCard',
    count: 3,
  },
  'favourite folders: a null folder and a null picture': {
    route: 'allCollect',
    options: communityWindows.folders,
    path: 'client/poster/collection/queryCollectFolderByUserId',
    // The first folder is kept behind the null, with a null as its only cover picture, so all four
    // folders must still show.
    change: (a) => {
      const [first, ...rest] = a.resData as Json[]
      return { ...a, resData: [null, { ...first, imageUrlList: [null] }, ...rest] }
    },
    shows: '.qz-allCollect-folder',
    count: 4,
  },
  'family members: a null relative and a null photo': {
    route: 'family',
    options: familyWindows.family,
    path: 'client/person/queryParentsByStudentId',
    // Here the photo is a single field and not a list, so it is null itself, for every relative.
    // The extra null in front must not become a fifth row.
    change: (a) => ({ ...a, resData: [null, ...(a.resData as Json[]).map((row) => ({ ...row, photo: null }))] }),
    shows: '.qz-memberRow',
    count: 4,
  },
  'substitute pick-up: a null request': {
    route: 'callPick',
    options: familyWindows.callPick,
    path: 'client/signIn/querySubstituteApplysByPage',
    change: (a) => withRows(a, (list) => [null, ...list.slice(1)]),
    shows: '.qz-applyRow',
    count: 9,
  },
  'school bus: a null route, stop and bus': {
    route: 'rideBus',
    options: familyWindows.rideBus,
    path: 'client/school/bus/querySchoolBusRoutes',
    // Three levels at once: a null route in front, a null as each route's only bus, and a null
    // before each route's stops. The three real routes must still give cards.
    change: (a) => ({
      ...a,
      resData: [
        null,
        ...(a.resData as Json[]).map((route) => ({
          ...route,
          schoolBusDTOS: [null],
          goSchoolStationList: [null, ...(route.goSchoolStationList as [])],
        })),
      ],
    }),
    shows: '.qz-bus-card',
    count: 3,
    // The cards are looked for only after this step, since act runs before the check in these
    // tests.
    act: (win) => win.frame.getByText('下一步').tap(),
  },
  'ride records: a null ride': {
    route: 'rideRecords',
    options: { title: '乘车记录' },
    path: 'client/signIn/bus/sign/queryStudentSignList',
    // With null as the only ride, nothing real is left, so the screen has to show its empty state
    // and not a blank list.
    change: (a) => withData(a, { busRecords: [null] }),
    shows: '.qz-noData',
  },
}

test.describe('bad answers', () => {
  // The tests are generated while the module loads, one per entry, so a failure names its screen
  // and does not stop the other cases.
  for (const [name, c] of Object.entries(nulls)) {
    test(`${name}: the rest shows, nothing is thrown`, async ({ sim, demo }) => {
      // Set up before the window opens, so errors from the first render are caught as well.
      const errors = errorsOf(sim)
      const win = await openChanged(sim, demo, c)
      await c.act?.(win)
      const shown = win.frame.locator(c.shows)
      // An exact count catches both a real row lost and a blank row drawn for the null. Visibility
      // of the first match would notice neither.
      if (c.count) await expect(shown).toHaveCount(c.count)
      else await expect(shown.first()).toBeVisible()
      // Rows alone are not enough: a screen could draw them and then fail before it takes its
      // loading cover away.
      await expect(win.loading).toBeHidden()
      // This check does not retry, so it comes last, after the waits above have let the screen
      // finish drawing.
      expect(errors()).toEqual([])
    })
  }

  test('message history: a null last row; the next page still starts after the last real one', async ({
    sim,
    demo,
  }) => {
    const errors = errorsOf(sim)
    // Does two jobs: it keeps the id to compare with later, and once set it tells the change below
    // that the first page has already been altered.
    let lastId: unknown
    await changeAnswers(sim, 'client/messageCenter/queryList', (a) => {
      if (lastId !== undefined) return a
      const list = rows(a)
      // Read before the null is appended, so it is the last real row's id. The screen receives
      // that row in tenth place and null in eleventh.
      lastId = list[list.length - 1].id
      return { ...a, resData: { ...data(a), resultList: [...list, null] } }
    })
    const list = await sim.open('messageList?messageStatus=null', { options: feedWindows.messageList })
    const shown = list.frame.locator('.qz-messageRow')
    await expect(shown).toHaveCount(10)
    await shown.last().scrollIntoViewIfNeeded()
    // Scrolling to the last drawn row should bring the next page. If the screen read the id from
    // the null entry, this second request would not come or would carry the wrong id.
    await expect.poll(async () => (await demo.requests('client/messageCenter/queryList')).length).toBe(2)
    const second = (await demo.requests('client/messageCenter/queryList'))[1].body as Json
    // Only the page number and the starting id matter here; other fields of the request are left
    // open.
    expect(second).toMatchObject({ pageNum: 2, lastPageLastId: lastId })
    expect(errors()).toEqual([])
  })

  // Three ways for a success to lack its record. The undefined entry stands for a key that is
  // absent altogether, which differs from a key holding null.
  for (const [name, resData] of [
    ['null', null],
    ['missing', undefined],
    ['a text', 'note'],
  ] as const) {
    test(`note detail: a success whose record is ${name} says so once and a pull-down brings the note`, async ({
      sim,
    }) => {
      const errors = errorsOf(sim)
      let changed = 0
      await changeAnswers(sim, 'client/poster/getParentCommunityBlogById/v2', (a) => {
        // The counter is 0 for the first answer, which is damaged, and at least 1 from then on, so
        // the pull-down receives the real note.
        if (changed++) return a
        const rest = { ...a }
        // The key is removed from a copy and put back only when there is a value to give, so the
        // missing case really has no resData in its JSON.
        delete rest.resData
        return resData === undefined ? rest : { ...rest, resData }
      })
      const win = await sim.open('noteActive?id=5001&position=0', { options: communityWindows.note })
      // One toast and no more: the failure may not be reported twice, for example by the request
      // and again by the screen.
      await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toHaveCount(1)
      await expect(win.loading).toBeHidden()
      await win.send('pullDown')
      // The title shows that the window recovered without being reopened, so the failed first load
      // may not block a later one.
      await expect(win.frame.locator('.qz-note-title')).toHaveText('周末带娃去植物园')
      expect(errors()).toEqual([])
    })
  }

  test('attendance: a month whose record is null says so once and leaves the screen empty', async ({ sim }) => {
    const errors = errorsOf(sim)
    // Every answer is changed, not just the first, so a silent second try would not hide the
    // failure.
    await changeAnswers(sim, 'client/signIn/queryMonthStudentAttendance', (a) => ({ ...a, resData: null }))
    const win = await sim.open('attendance', { options: tileOptions('attendance') })
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toHaveCount(1)
    await expect(win.loading).toBeHidden()
    // This also passes when the element does not exist, so the screen is free to leave the
    // calendar out or only hide it.
    await expect(win.frame.locator('.qz-calendar')).toBeHidden()
    expect(errors()).toEqual([])
  })
})

/**
 * One unbroken word: without a space or hyphen the browser has nowhere to wrap it, unless the
 * styles allow a break inside a word. Any element without such a rule pushes the page far past the
 * phone's width.
 */
const LONG = 'W'.repeat(100_000)

/**
 * Each entry fills the fields its screen prints, dates, counts and prices included, because a
 * server text may stand where a number is expected. At least one changed field must be shown,
 * since the test looks for the long text itself.
 */
const wide: Record<string, Case> = {
  'school notices': {
    route: 'schoolNotice',
    options: newsWindows.schoolNotice,
    path: 'client/poster/queryNotice',
    // Only the first row is changed. The rest keep their normal texts, so one row alone has to be
    // enough to reveal a layout that stretches.
    change: (a) => withRows(a, firstRow({ title: LONG })),
    shows: '.qz-schoolNotice-row',
  },
  'school notices: read count': {
    route: 'schoolNotice',
    options: newsWindows.schoolNotice,
    path: 'client/poster/queryNotice',
    // A separate case from the title, so a failure tells which of the two fields breaks the
    // layout.
    change: (a) => withRows(a, firstRow({ readCount: LONG })),
    shows: '.qz-schoolNotice-row',
  },
  'class notices': {
    route: 'classNotice',
    options: newsWindows.classNotice,
    path: 'client/poster/queryClassNotice',
    change: (a) => withRows(a, firstRow({ title: LONG })),
    shows: '.qz-classNotice-row',
  },
  'class notices: read count': {
    route: 'classNotice',
    options: newsWindows.classNotice,
    path: 'client/poster/queryClassNotice',
    change: (a) => withRows(a, firstRow({ readCount: LONG })),
    shows: '.qz-classNotice-row',
  },
  'notice detail': {
    route: (demo) => `listActive?id=${notice(demo, seasonTexts(new Date()).healthTitle).id}`,
    options: { title: '公告详情' },
    path: 'client/poster/getNoticeById',
    // The title is plain text and the content is markup, so the two may be drawn by different
    // elements, and each has to break the word.
    change: (a) => withData(a, { title: LONG, content: `<p>${LONG}</p>` }),
    shows: '.qz-listActive-title',
  },
  'school introduction': {
    route: 'about',
    options: newsWindows.about,
    path: 'client/school/querySchoolById',
    change: (a) => withData(a, { introduction: `<p>${LONG}</p>` }),
    shows: '.qz-about-name',
  },
  'weekly menu': {
    route: 'recipes',
    options: newsWindows.recipes,
    path: 'client/cookbook/queryCookBook',
    // All days get the text, so it shows whichever day is selected.
    change: (a) => withRows(a, (list) => list.map((day) => ({ ...day, cookContent: LONG }))),
    shows: '.qz-recipes-text',
    // Weekends have no menu: Monday's shows.
    act: (win) => win.frame.locator('.qz-recipes-day').first().tap(),
  },
  'class feed': {
    route: 'classDynamic',
    options: feedWindows.classDynamic,
    path: 'client/poster/queryClassBlog/v3',
    change: (a) => withRows(a, firstRow({ content: LONG, creator: LONG })),
    shows: '.qz-classDynamic-post',
  },
  'message history': {
    route: 'messageList?messageStatus=null',
    options: feedWindows.messageList,
    path: 'client/messageCenter/queryList',
    // The texts sit inside messageData, so the payload is copied first and only two of its fields
    // are replaced; its other fields still reach the screen.
    change: (a) =>
      withRows(a, (list) =>
        list.map((row) => ({
          ...row,
          messageData: { ...(row.messageData as Json), replyShowName: LONG, replyContent: LONG },
        })),
      ),
    shows: '.qz-messageRow',
  },
  'note detail and comments': {
    route: 'noteActive?id=5001&position=0',
    options: communityWindows.note,
    path: 'client/poster/getParentCommunityBlogById/v2',
    change: (a) => withData(a, { title: LONG, content: LONG, topicName: LONG }),
    shows: '.qz-note-title',
  },
  'post detail': {
    route: (demo) => `dynamicDetail?id=${livePosts(demo)[0].id}`,
    options: feedWindows.detail,
    path: 'client/poster/queryClassBlogById/v2',
    change: (a) => withData(a, { content: LONG, creator: LONG }),
    shows: '.qz-postHead-text',
  },
  'note comments': {
    route: 'noteActive?id=5001&position=0',
    options: communityWindows.note,
    path: 'client/poster/queryFirstLevelReplyParentBlog',
    change: (a) => withRows(a, (list) => list.map((row) => ({ ...row, replyShowName: LONG, replyContent: LONG }))),
    shows: '.qz-comment-item',
  },
  'note editor topics': {
    route: 'addNotes',
    options: communityWindows.editor,
    path: 'client/poster/queryAllParentCommunityTopic',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((topic) => ({ ...topic, topicName: LONG })) }),
    shows: '.qz-editor-chip',
  },
  'topic list': {
    route: 'topicList',
    options: { title: '话题列表' },
    path: 'client/poster/queryAllParentCommunityTopic',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((topic) => ({ ...topic, topicName: LONG })) }),
    shows: '.qz-topicList-row',
  },
  attendance: {
    route: 'attendance',
    options: tileOptions('attendance'),
    path: 'client/signIn/queryMonthStudentAttendance',
    change: (a) => withData(a, { atSchoolDays: LONG }),
    shows: '.qz-calendar-stats',
  },
  'leave list': {
    route: 'leave',
    options: tileOptions('leave'),
    path: 'client/signIn/queryLeaveApplysByPage',
    change: (a) => withRows(a, firstRow({ studentName: LONG, leaveInstructions: LONG })),
    shows: '.qz-leaveRow',
  },
  'pick-up records': {
    route: 'shuttle',
    options: tileOptions('shuttle'),
    path: 'client/signIn/queryPickUpInfoByPage',
    // The sender block is replaced as a whole and not merged, so it has to bring its own relation
    // type along with the long time and name. The receiver block stays as served.
    change: (a) => withRows(a, firstRow({ sender: { time: LONG, senderName: LONG, senderRelationType: 1 } })),
    shows: '.qz-shuttle-card',
  },
  'task list': {
    route: 'childTask',
    options: taskListWindow,
    path: 'client/poster/task/queryClassTaskForParentByPage',
    change: (a) => withRows(a, firstRow({ title: LONG })),
    shows: '.qz-childTask-row',
  },
  'task detail': {
    route: (demo) => `taskDetail?taskId=${seededTask(demo, '春天的树叶拼贴画').id}&taskStatus=0&completeTime=`,
    options: { title: '' },
    path: 'client/poster/task/queryClassTaskById',
    change: (a) => withData(a, { title: LONG, content: LONG, createTimeDesc: LONG }),
    shows: '.qz-taskDetail-title',
  },
  'task completions': {
    route: (demo) => `taskCompleteList?taskId=${seededTask(demo, '春天的树叶拼贴画').id}`,
    options: { title: '已完成', pullDown: true },
    path: 'client/poster/task/querySubmitClassTaskByPage',
    change: (a) => withRows(a, firstRow({ studentName: LONG, content: LONG })),
    shows: '.qz-taskCompleteList-row',
  },
  'collected media': {
    route: 'myCollection',
    options: favouritesWindow,
    path: 'client/parent/collection/queryCollections',
    change: (a) => withRows(a, firstRow({ collectDate: LONG })),
    shows: '.qz-collectionDay',
  },
  'growth labels': {
    route: 'label',
    options: { title: '选择标签' },
    path: 'client/baby/queryGrowLabels/v2',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((label) => ({ ...label, label: LONG })) }),
    shows: '.qz-label-item',
  },
  'fee bills': {
    route: 'pay',
    options: payWindows.pay,
    path: 'client/serviceFeeBill/payList',
    // The null case for this window damages client/order/isv/queryPaymentByPage; this one changes
    // the window's other source of bills.
    change: (a) => ({
      ...a,
      resData: (a.resData as Json[]).map((bill) => ({ ...bill, billName: LONG, payItem: LONG })),
    }),
    shows: '.qz-billRow',
  },
  'service-fee payment: amount': {
    route: 'payMethod',
    options: { title: '' },
    path: 'client/serviceFeeBill/payList',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((bill) => ({ ...bill, totalPrice: LONG })) }),
    shows: '.qz-payMethod-bill',
  },
  'order list': {
    route: 'myOrder',
    options: payWindows.myOrder,
    path: 'client/order/getOrderList',
    change: (a) => withRows(a, firstRow({ strategyName: LONG, statusText: LONG })),
    shows: '.qz-myOrder-row',
  },
  'AI making': {
    route: 'making',
    options: { title: '' },
    path: 'client/ai/photo/style/loopList',
    // Styles and the roles in their rules are both lengthened. Doing it for all of them means that
    // the text shows whichever style is selected at first.
    change: (a) => ({
      ...a,
      resData: (a.resData as Json[]).map((style) => ({
        ...style,
        name: LONG,
        rules: (style.rules as Json[]).map((rule) => ({ ...rule, cname: LONG })),
      })),
    }),
    shows: '.qz-making-role',
  },
  'child album': {
    route: 'childrenFolder',
    options: childWindows.album,
    path: 'client/poster/album/queryStudentImageList',
    change: (a) => withRows(a, firstRow({ publishDate: LONG })),
    shows: '.qz-cloud-date',
  },
  'audio park categories': {
    route: 'babyPark',
    options: childWindows.park,
    path: 'client/audio/category/list2',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((category) => ({ ...category, name: LONG })) }),
    shows: '.qz-park-chip',
  },
  'audio park entries': {
    route: 'babyPark',
    options: childWindows.park,
    path: 'client/audio/tag/list',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((entry) => ({ ...entry, name: LONG })) }),
    shows: '.qz-park-name',
  },
  'complaint types': {
    route: 'muiscReport?id=8001&mediaType=0',
    options: childWindows.report,
    path: 'client/audio/complain/type/list',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((type) => ({ ...type, name: LONG })) }),
    shows: '.qz-report-type',
  },
  'message centre': {
    route: 'msgCenter',
    options: centerWindows.msgCenter,
    path: 'client/messageCenter/queryList',
    change: (a) => withRows(a, firstRow({ messageContent: LONG })),
    shows: '.qz-centerRow',
  },
  'feedback replies': {
    route: 'feedbackList',
    options: accountWindows.feedbackList,
    path: 'client/suggestion/queryReplySuggestion',
    change: (a) => withRows(a, firstRow({ suggestionContent: LONG, remark: LONG })),
    shows: '.qz-feedbackList-row',
  },
  'help centre': {
    route: 'helpCenter',
    options: accountWindows.helpCenter,
    path: 'client/help/queryCategoryHelpByClientType',
    change: (a) => withRows(a, firstRow({ name: LONG })),
    shows: '.qz-helps-name',
  },
  'help detail': {
    route: 'helpDetail?id=1',
    options: { title: '帮助中心' },
    path: 'client/help/getHelpById',
    // Code, message and record are all set here, so the case does not depend on what the demo
    // server answers for this id.
    change: (a) => ({ ...a, resCode: 1, resMsg: [], resData: { helpTitle: LONG, helpContent: `<p>${LONG}</p>` } }),
    shows: '.qz-helpDetail-title',
  },
  "the parent's notes": {
    route: 'myTopicList',
    options: communityWindows.myNotes,
    path: 'client/poster/queryParentCommunityBlogByUserId',
    change: (a) => withRows(a, firstRow({ title: LONG, topicName: LONG, nickName: LONG })),
    shows: '.qz-wf-card',
  },
  'folder contents': {
    route: 'collectActive?id=7003',
    options: communityWindows.folder,
    path: 'client/poster/collection/queryCollectFromFolder',
    // firstRow replaces fields only at the top of a row, but the title and nickname lie in the
    // nested note, so the first entry is rebuilt by hand with the rest of its note kept.
    change: (a) =>
      withRows(a, (list) => [
        { ...list[0], parentCommunityBlog: { ...(list[0].parentCommunityBlog as Json), title: LONG, nickName: LONG } },
        ...list.slice(1),
      ]),
    shows: '.qz-wf-card',
  },
  'favourite folders': {
    route: 'allCollect',
    options: communityWindows.folders,
    path: 'client/poster/collection/queryCollectFolderByUserId',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((folder) => ({ ...folder, folderName: LONG })) }),
    shows: '.qz-allCollect-folder',
  },
  'family members': {
    route: 'family',
    options: familyWindows.family,
    path: 'client/person/queryParentsByStudentId',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((row) => ({ ...row, name: LONG })) }),
    shows: '.qz-memberRow',
  },
  'substitute pick-up': {
    route: 'callPick',
    options: familyWindows.callPick,
    path: 'client/signIn/querySubstituteApplysByPage',
    change: (a) => withRows(a, firstRow({ substituteName: LONG, featureDescription: LONG })),
    shows: '.qz-applyRow',
  },
  'school bus routes': {
    route: 'rideBus',
    options: familyWindows.rideBus,
    path: 'client/school/bus/querySchoolBusRoutes',
    change: (a) => ({ ...a, resData: (a.resData as Json[]).map((route) => ({ ...route, routeName: LONG })) }),
    shows: '.qz-step',
    // In these tests act runs after the shows check, so the step marker is checked first and the
    // long route name is looked for after the tap.
    act: (win) => win.frame.getByText('下一步').tap(),
  },
  'ride records': {
    route: 'rideRecords',
    options: { title: '乘车记录' },
    path: 'client/signIn/bus/sign/queryStudentSignList',
    change: (a) => withData(a, { name: LONG }),
    shows: '.qz-rideRecords-name',
  },
}

/**
 * Measured inside the window's own page. The root's scrollWidth counts content that sticks out
 * sideways, so it equals the viewport's width when nothing does and grows as soon as one element
 * is too wide.
 */
async function pageWidth(win: SimWindow): Promise<number> {
  return (await win.page()).evaluate(() => document.documentElement.scrollWidth)
}

test.describe('long server texts', () => {
  for (const [name, c] of Object.entries(wide)) {
    test(`${name}: 100,000 unbroken characters wrap within the phone's width`, async ({ sim, demo }) => {
      const win = await openChanged(sim, demo, c)
      // The screen must be there before act taps in it. The null cases work the other way round,
      // because there act may be what brings the checked element up.
      await expect(win.frame.locator(c.shows).first()).toBeVisible()
      await c.act?.(win)
      // Proves that the changed answer reached the screen; otherwise the width check would pass on
      // ordinary texts. Fifty characters are enough for a substring match, and attached is asked
      // for, not visible, because a long text may be cut off by its container.
      await expect(win.frame.getByText(LONG.slice(0, 50), { exact: false }).first()).toBeAttached()
      // 375 is the phone's width in CSS pixels. Text that wraps makes the page taller and leaves
      // this number alone, while a single unwrapped line of LONG would exceed it many times over.
      expect(await pageWidth(win)).toBeLessThanOrEqual(375)
    })
  }
})
