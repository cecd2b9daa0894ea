/*
 * Exercises the read-mark call against a fake server and a fake host, checking what is sent, what
 * the host hears and in what order. Before each test the host is replaced, the log of seen
 * requests emptied and a token stored, so no test sees another's messages. Each test sets the
 * server's reply before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import { markRead } from './readMarks'

useFakeServer()

const READ = 'client/messageCenter/readMessage'
let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
})

describe('read marks', () => {
  it('marks read, then hides the loading indicator, then tells the host', async () => {
    server.reply = byPath({ [READ]: () => envelope(null) })
    await expect(markRead({ subjectTypeList: [8] }, 'clearSystemPoint', '8')).resolves.toBe(true)
    expect(sent()).toEqual([{ path: READ, body: { subjectTypeList: [8] } }])
    // The whole array is compared, so the order counts and a further message would fail the test.
    expect(host.messages).toEqual([{ call: 'loadingHide' }, { call: 'clearSystemPoint', data: '8' }])
  })

  it('a failed mark tells the host nothing', async () => {
    server.reply = byPath({ [READ]: () => failing(-1) })
    await expect(markRead({ studentId: 1001, subjectType: 3 }, 'clearRedPoint')).resolves.toBe(false)
    expect(host.names()).not.toContain('clearRedPoint')
  })
})
