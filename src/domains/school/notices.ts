// What the notice lists, the notice detail and the school introduction share.
import type { Ref } from 'vue'
import type { Notice, ReadEntry } from './types'
import type { ResponseEnvelope } from '@/types/http'
import { read } from '@/domains/messageCenter/endpoints'
import { onHostMessage, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { presentId } from '@/utils/answers'
import { isRecord, sameId } from '@/utils/values'
import type { Id } from '@/types/id'
import { SUBJECT_TYPE, type SubjectType } from '@/domains/common/subjectTypes'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** The detail counted a reading of the notice (its id as text). */
    listRef: { noticeId: string }
  }
  interface HostMessages {
    listRef: NoticeRead
    /** The class notice window's tool button: open or close the kind sheet. */
    chooseNotice: undefined
  }
}

/** What a notice list takes from `listRef`. */
export interface NoticeRead {
  noticeId: Id
}

/** A notice's level and the subject type its readings are counted under. */
const LEVEL_SUBJECTS: readonly [level: number, subject: SubjectType][] = [
  [1, SUBJECT_TYPE.schoolNotice],
  [2, SUBJECT_TYPE.classNotice],
]

/** The subject type of a notice's readings; undefined when its level is missing or unknown. */
export function noticeSubjectType(level: unknown): SubjectType | undefined {
  return LEVEL_SUBJECTS.find(([known]) => sameId(known, level))?.[1]
}

/** Counts one reading; the server takes a list of entries. */
export function reportRead(subjectType: number, subjectId: Id): Promise<ResponseEnvelope<unknown>> {
  const entry: ReadEntry = { subjectType, subjectId, count: 1 }
  return post(read, [entry])
}

/** Adds one to the read count of every row whose id equals `noticeId` by value ("7" matches 7). */
export function raiseReadCount(rows: readonly Notice[], noticeId: Id): void {
  for (const row of rows) {
    if (sameId(noticeId, row.id)) row.readCount = (Number(row.readCount) || 0) + 1
  }
}

/** `listRef` data: a record whose `noticeId` is a number or a text. */
export function readNoticeRead(data: unknown): NoticeRead | undefined {
  const noticeId = isRecord(data) ? presentId(data.noticeId) : undefined
  return noticeId === undefined ? undefined : { noticeId }
}

/** A detail window sends `listRef` { noticeId } after it counted a reading; raise that row. */
export function onNoticeRead(list: Readonly<Ref<readonly Notice[]>>): void {
  onHostMessage('listRef', readNoticeRead, ({ noticeId }) => raiseReadCount(list.value, noticeId))
}

export function openNoticeDetail(id: Notice['id']): void {
  urlToLocation({ title: '公告详情', url: `listActive?id=${encodeURIComponent(String(id))}`, localPath: false })
}
