/*
 * Exercises the task list of a child: paging, reloading, marking messages as read and opening a
 * task. Two server paths are involved, the page query and the read mark, and the second is
 * expected to follow each page that arrives. Tests switch pageFails or replace pages to shape the
 * next answer, as both are read when a request comes in. Store values, requests and host messages
 * together show the order of the effects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import defaultPicture from '@/assets/imgs/task/default.svg'
import childTask from './childTask.vue'

useFakeServer()

type Body = { pageNum: number }
/**
 * Status 0 gets a completion time, any other status an empty one. The creation time is fixed,
 * because the window title and a link parameter are checked against it.
 */
const row = (id: number, status: number) => ({
  id,
  title: `任务${id}`,
  completeStatus: status,
  completeNum: 0,
  createTime: '2025-04-10 08:00:00',
  completeTime: status === 0 ? '2025-04-12 20:00:00' : '',
})

let host: FakeHost
let wrapper: VueWrapper
let pageFails: boolean
let pages: (body: Body) => unknown
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, classId: 301 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
  pageFails = false
  // The ids follow from the page number: page 1 gives 10 and 11, page 2 gives 20 and 21. Each page
  // has one row with status 1 and one with status 0.
  pages = (body) => envelope({ resultList: [row(body.pageNum * 10, 1), row(body.pageNum * 10 + 1, 0)], pageTotal: 2 })
  server.reply = byPath({
    'client/poster/task/queryClassTaskForParentByPage': (body) => (pageFails ? failing(-1) : pages(body as Body)),
    'client/messageCenter/readMessage': () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(childTask, '/childTask')
  await settle()
}
const queries = () => sent().filter((r) => r.path === 'client/poster/task/queryClassTaskForParentByPage')
const marks = () => sent().filter((r) => r.path === 'client/messageCenter/readMessage')
const redPoints = () => host.names().filter((n) => n === 'clearRedPoint').length
/**
 * Emits the list component's event directly, which stands in for scrolling to the end.
 */
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}

describe('task list', () => {
  it('marks the task messages read after every page that arrives, and not after a failed one', async () => {
    await open()
    await loadMore()
    expect(queries().map((q) => (q.body as Body).pageNum)).toEqual([1, 2])
    expect(marks().map((m) => m.body)).toEqual([
      { studentId: 1001, subjectType: 4 },
      { studentId: 1001, subjectType: 4 },
    ])
    // One red point is cleared per arrived page, matching the two read marks above.
    expect(redPoints()).toBe(2)
    pageFails = true
    host.send('pullDown')
    await settle()
    expect(marks()).toHaveLength(2)
    // The failed reload leaves the four rows of pages 1 and 2 in place; the list is not emptied in
    // advance.
    expect(wrapper.findAll('.qz-childTask-row')).toHaveLength(4)
  })

  it('reloads page 1 on reloadPage from the submission window', async () => {
    await open()
    await loadMore()
    host.send('reloadPage')
    await settle()
    expect(queries().map((q) => (q.body as Body).pageNum)).toEqual([1, 2, 1])
    // Two rows instead of six: a reloaded page 1 replaces what was loaded and is not appended to
    // it.
    expect(wrapper.findAll('.qz-childTask-row')).toHaveLength(2)
  })

  it('the "去完成" label counts itself, then the row opens the detail with taskstep 1 written first', async () => {
    await open()
    // An old value is stored first, so finding 1 later proves that the tap wrote it.
    setData('taskstep', '3')
    let stepAtOpen = ''
    // Reads the store at the moment the host is asked for the window. Checking after the click
    // could not tell whether the step was written before or after the opening.
    host.respond('newWindow', () => (stepAtOpen = getData('taskstep')))
    await wrapper.get('.qz-childTask-go').trigger('click')
    expect(stepAtOpen).toBe('1')
    // A single click yields both events in this order: the label's own, then the row's.
    expect(host.messages.filter((m) => m.call === 'buryingPoint').map((m) => m.data)).toEqual([
      'XY_10000_006_01',
      'XY_10000_006_02',
    ])
    const opened = host.calls.filter((c) => c.operation === 'newWindow')
    // The label lies in the row, so this guards against the one click opening the detail twice.
    expect(opened).toHaveLength(1)
    expect(opened[0].option).toMatchObject({
      title: '04月10日',
      url: expect.stringMatching(/#\/taskDetail\?taskId=10&taskStatus=1&createTime=\d+$/),
    })
  })

  it('shows rows without pictures with the default picture and a row without a status without a label', async () => {
    // The row has neither a status nor pictures nor a creation time, so the page must cope with a
    // nearly empty record.
    pages = () => envelope({ resultList: [{ id: 1, title: '无状态' }], pageTotal: 1 })
    await open()
    expect(wrapper.findAll('.qz-childTask-status, .qz-childTask-go')).toHaveLength(0)
    expect(wrapper.get('.qz-childTask-pic').attributes('src')).toBe(defaultPicture)
  })
})
