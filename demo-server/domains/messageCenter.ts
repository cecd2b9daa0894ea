// The message centre: counts and pages of the notice, interaction and system messages, read marks.
// Notice messages belong to the school news domain; the class feed keeps its own message list on
// the same endpoint (a body with `subjectType` 1 instead of `subjectTypeList`).
import { ok, paged } from '../envelope'
import type { RequestContext } from '../context'
import type { World } from '../world'
import type { DomainModule } from '.'
import { timeDesc } from './community'
import { feed } from './feed'
import { CENTER, seedMessageCenter, type DemoCenterMessage, type MessageCenter } from './messageCenterSeed'

declare module '../world' {
  interface World {
    messageCenter: MessageCenter
  }
}

const WEEK = 7 * 24 * 3600 * 1000
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
/**
 * A message added while the server runs can be later than the world's time. Taking the later of
 * the two as the reference keeps its age from going below zero.
 */
const desc = (world: World, date: Date) => timeDesc(date, new Date(Math.max(world.now.getTime(), date.getTime())))

/** One row as the list shows it, whichever domain holds the message. */
interface Row {
  id: number
  subjectType: number
  /**
   * Left out for messages addressed to the parent; those are shown whichever child is asked for.
   */
  studentId?: number
  messageStatus: 0 | 1
  createdAt: Date
  /**
   * Called just for the rows of the page being answered, so counting never builds the display
   * data.
   */
  view(): Record<string, unknown>
}

/**
 * Joins a message with the note, author and comment as they are now, so a later deletion shows in
 * the list. A comment that cannot be found sets isDelete, and the reply text falls back to the one
 * stored with the message. The state of the note is reported apart from that in
 * contentDeleteResult, so both can be set at once.
 */
function interactionData(world: World, message: DemoCenterMessage) {
  const note = world.community.notes.find((n) => n.id === message.noteId)
  const actor = world.community.authors.find((a) => a.id === message.actorId)
  const comment = world.community.comments.find((c) => c.id === message.commentId)
  const cover = note?.media[0]?.imageUrl ?? ''
  return {
    communityId: message.noteId,
    nickName: actor?.nickName ?? '家长',
    headImageUrl: actor?.headImage ?? '',
    ...(message.messageType === 'parentCommunityReply'
      ? {
          replyContent: comment?.replyContent ?? message.replyContent ?? '',
          replyType: message.replyType,
          isDelete: !comment,
        }
      : { isDelete: false }),
    contentDeleteResult: !note || note.deleted ? 1 : 0,
    imageOrVideo: note?.imageOrVideo ?? 1,
    imageUrl: cover,
    ...(note?.imageOrVideo === 2 ? { videoId: note.media[0]?.videoId, videoUrl: note.media[0]?.videoUrl } : {}),
  }
}

function ownRows(world: World, parentId: number): Row[] {
  return world.messageCenter.messages
    .filter((m) => m.parentId === parentId)
    .map((m) => ({
      id: m.id,
      subjectType: m.subjectType,
      messageStatus: m.messageStatus,
      createdAt: m.createdAt,
      view: () => ({
        ...(m.subjectType === CENTER.community
          ? { messageType: m.messageType, messageData: interactionData(world, m) }
          : { messageContent: m.content ?? '', messageData: {} }),
      }),
    }))
}

function noticeRows(world: World): Row[] {
  return world.schoolNews.messages.map((m) => {
    const notice = world.schoolNews.notices.find((n) => n.id === m.subjectId)
    return {
      id: m.id,
      subjectType: m.subjectType,
      studentId: m.studentId,
      messageStatus: m.messageStatus,
      createdAt: notice?.createdAt ?? world.now,
      view: () => ({
        messageContent: `${m.subjectType === 2 ? '校园公告' : '班级通知'}：${notice?.title ?? ''}`,
        messageData: { id: m.subjectId },
      }),
    }
  })
}

/** The messages of the last seven days of the asked subjects, newest first. */
function rows(world: World, body: Record<string, unknown>, parentId: number): Row[] {
  // Without a subject list nothing matches and the result is empty.
  const types = Array.isArray(body.subjectTypeList) ? body.subjectTypeList.map(num) : []
  const student = num(body.studentId)
  const since = world.now.getTime() - WEEK
  // Both the counts and the pages are taken from this result, so they agree on the week and on the
  // child. A message exactly seven days old is still in. The id settles equal times, which keeps
  // the order steady between requests, as the cursor needs.
  return [...noticeRows(world), ...ownRows(world, parentId)]
    .filter((r) => types.includes(r.subjectType) && r.createdAt.getTime() >= since)
    .filter((r) => r.studentId === undefined || r.studentId === student)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
}

function centrePage({ world, body, parent }: RequestContext) {
  const all = rows(world, body, parent.id)
  const page = paged(all, body)
  // A load-more names the last message shown: the page starts after it.
  const at = all.findIndex((r) => r.id === num(body.lastPageLastId))
  // With eight rows, a pageSize of 5 and the fifth row as cursor, at is 4 and slice(5, 10) gives
  // the last three. New messages at the top would shift numbered pages and repeat rows; the cursor
  // avoids that. An unknown or empty cursor leaves the page chosen by paged.
  if (at >= 0) page.resultList = all.slice(at + 1, at + 1 + page.pageSize)
  return ok({
    ...page,
    resultList: page.resultList.map((r) => ({
      id: r.id,
      subjectType: r.subjectType,
      messageStatus: r.messageStatus,
      createTimeDesc: desc(world, r.createdAt),
      ...r.view(),
    })),
  })
}

/** Adds an unread message of the parent's own (a feedback reply, a review result). */
export function addCenterMessage(world: World, fields: Omit<DemoCenterMessage, 'id' | 'messageStatus'>): void {
  world.messageCenter.messages.push({ id: world.nextId(), messageStatus: 0, ...fields })
}

/**
 * The feed module defines the same endpoint key, so its handler is held here for the requests that
 * do not send a subjectTypeList.
 */
const feedList = feed.endpoints['client/messageCenter/queryList']

export const messageCenter: DomainModule = {
  seed(world) {
    // The seed looks up comments in world.community, so the community part must be in place before
    // it.
    world.messageCenter = seedMessageCenter(world)
    world.readHooks.push({
      // By message ids, or every message of the named subjects (notice messages: the school's hook).
      mark(body, w, parentId) {
        // An empty id list still counts as given and marks nothing; only a missing list falls back
        // to the subjects.
        const ids = Array.isArray(body.messageIdList) ? body.messageIdList.map(num) : undefined
        const types = Array.isArray(body.subjectTypeList) ? body.subjectTypeList.map(num) : [num(body.subjectType)]
        for (const message of w.messageCenter.messages) {
          if (message.parentId !== parentId) continue
          // The week limit of the list does not apply here, so older messages are marked as well.
          if (ids ? ids.includes(message.id) : types.includes(message.subjectType)) message.messageStatus = 1
        }
      },
    })
  },
  endpoints: {
    'client/messageCenter/queryCount': ({ world, body, parent }) => {
      const unread = rows(world, body, parent.id).filter((r) => r.messageStatus === 0)
      // Each asked subject gets an entry in the order of the request, with 0 when nothing is
      // unread.
      const types = Array.isArray(body.subjectTypeList) ? body.subjectTypeList.map(num) : []
      return ok(
        types.map((subjectType) => ({
          subjectType,
          messageCount: unread.filter((r) => r.subjectType === subjectType).length,
        })),
      )
    },
    'client/messageCenter/queryList': (ctx) =>
      Array.isArray(ctx.body.subjectTypeList) ? centrePage(ctx) : feedList(ctx),
  },
}
