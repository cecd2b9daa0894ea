// What the notice lists, the notice detail and the school introduction share.
import type { Ref } from 'vue'
import type { Notice, ReadEntry } from '@/types/school'
import type { ResponseEnvelope } from '@/types/http'
import { read } from './api'
import { post } from './http'
import { onHostMessage, urlToLocation } from './host'

/** Subject types of the read-count report. */
export const SUBJECT = { schoolNotice: 2, classNotice: 3, schoolIntroduction: 9 } as const

/** Counts one reading; the server takes a list of entries. */
export function reportRead(subjectType: number, subjectId: number | string): Promise<ResponseEnvelope<unknown>> {
  const entry: ReadEntry = { subjectType, subjectId, count: 1 }
  return post(read, [entry])
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Adds one to the read count of every row whose id equals `noticeId` by value ("7" matches 7). */
export function raiseReadCount(rows: Notice[], noticeId: unknown): void {
  for (const row of rows) {
    if (sameId(noticeId, row.id)) row.readCount = (Number(row.readCount) || 0) + 1
  }
}

/** A detail window sends `listRef` { noticeId } after it counted a reading; raise that row. */
export function onNoticeRead(list: Ref<Notice[]>): void {
  onHostMessage<{ noticeId?: unknown } | null>('listRef', (data) => {
    if (typeof data === 'object' && data !== null) raiseReadCount(list.value, data.noticeId)
  })
}

export function openNoticeDetail(id: Notice['id']): void {
  urlToLocation({ title: '公告详情', url: `listActive?id=${encodeURIComponent(String(id))}`, localPath: false })
}
