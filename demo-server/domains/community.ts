// The parent community: notes, likes, two levels of comments, topics, publishing and favourites.
import { CODE_DELETED_NOTE, CODE_DUPLICATE_LABEL } from '../../src/utils/serverCodes'
import { fail, ok, paged } from '../envelope'
import type { RequestContext } from '../context'
import type { World } from '../world'
import type { DomainModule } from '.'
import { demoNote, seedCommunity, type DemoComment, type DemoNote } from './communitySeed'

/** Display text of a time as the platform gives it ("刚刚", "5分钟前", "03-12 18:20"). */
export function timeDesc(date: Date, now: Date): string {
  // Whole minutes are rounded down, so 90 seconds counts as 1 and reads 1分钟前. A date later than
  // `now` gives a negative number, which the first test below turns into 刚刚.
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  // Hours are rounded down too: 1439 minutes reads 23小时前, and from 1440 on the date form is used.
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1. The parts are in the local time zone of the process,
  // and the year is left out.
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** Seeded times read against the seed time; what was written since reads as just now. */
const desc = (world: World, date: Date) => timeDesc(date, new Date(Math.max(world.now.getTime(), date.getTime())))

/**
 * Number(null) and Number('') are both 0, so blank input is turned into NaN first. NaN equals
 * nothing, so a missing id finds no row instead of matching an id of 0.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))

/**
 * Looks up a note that can still be opened. Only `deleted` hides it: a note with `deleteOperation`
 * 2 or 3 but `deleted` false is still found, and the client learns its state from the view.
 */
function findNote(world: World, id: unknown): DemoNote | undefined {
  return world.community.notes.find((n) => n.id === num(id) && !n.deleted)
}

/**
 * Undefined when the creator is not among the seeded authors, so callers need a fallback.
 */
const author = (world: World, id: number) => world.community.authors.find((a) => a.id === id)

/**
 * Handlers reach folders through this filter so that one parent's request can't change or list
 * another parent's folders.
 */
const ownFolders = (world: World, parentId: number) => world.community.folders.filter((f) => f.ownerId === parentId)

/**
 * One entry in any of the parent's folders is enough. Liking has no part in it.
 */
function collectedBy(world: World, noteId: number, parentId: number): boolean {
  const folders = new Set(ownFolders(world, parentId).map((f) => f.id))
  return world.community.folderEntries.some((e) => e.noteId === noteId && folders.has(e.folderId))
}

/** Collections: those from outside the demo plus one per demo parent that holds the note. */
function collectionCount(world: World, note: DemoNote): number {
  // A set of owners, not of entries, so a parent who keeps the note in two folders counts once.
  // The seeded note 5002 has a base of 4 and one entry in folder 7002, which gives 5.
  const holders = new Set(
    world.community.folderEntries
      .filter((e) => e.noteId === note.id)
      .map((e) => world.community.folders.find((f) => f.id === e.folderId)?.ownerId),
  )
  // An entry whose folder is not found maps to undefined, which would otherwise count as one more
  // holder.
  holders.delete(undefined)
  return note.baseCollections + holders.size
}

/**
 * Replies come back in stored order. New ones are pushed at the end, so the order is that of
 * writing.
 */
const repliesOf = (world: World, commentId: number) => world.community.comments.filter((c) => c.parentId === commentId)

/**
 * Counts both levels: the first seeded note has 12 comments and 7 replies, so it shows 19.
 */
const commentCount = (world: World, noteId: number) =>
  world.community.comments.filter((c) => c.noteId === noteId).length

/**
 * Builds the client's form of a note for one viewer. `liked` and `collected` depend on `viewerId`,
 * while the totals are the same for whoever asks. The seeded note 5002 has 36 base likes and one
 * parent in `likedBy`, so it shows 37.
 */
export function noteView(world: World, note: DemoNote, viewerId: number) {
  const writer = author(world, note.creatorId)
  const topic = world.community.topics.find((t) => t.id === note.topicId)
  // The media objects are copied, so a change to the answer doesn't reach the stored note. A note
  // without a known topic gets a blank `topicName`.
  return {
    id: note.id,
    creatorId: note.creatorId,
    nickName: writer?.nickName ?? '家长',
    userHeadImageUrl: writer?.headImage ?? '',
    title: note.title,
    content: note.content,
    topicName: topic?.topicName ?? '',
    beginAge: note.beginAge,
    endAge: note.endAge,
    imageOrVideo: note.imageOrVideo,
    blogImageDTOList: note.media.map((m) => ({ ...m })),
    liked: note.likedBy.has(viewerId) ? 1 : 0,
    collected: collectedBy(world, note.id, viewerId) ? 1 : 0,
    likedNumber: note.baseLikes + note.likedBy.size,
    collectedNumber: collectionCount(world, note),
    replyNumber: commentCount(world, note.id),
    approveStatus: note.approveStatus,
    approveResult: note.approveResult,
    deleteOperation: note.deleteOperation,
    createTimeDesc: desc(world, note.createdAt),
  }
}

/**
 * The part that comments and replies share. The kind follows from `parentId`: -1 makes `replyType`
 * 1, anything else 2, and only a reply carries the `toReply` fields. A stored `timeDesc` wins over
 * the text made from `createdAt`.
 */
function entryView(world: World, c: DemoComment) {
  return {
    id: c.id,
    replyType: c.parentId === -1 ? 1 : 2,
    creatorId: c.creatorId,
    replyShowName: c.replyShowName,
    headImageUrl: c.headImageUrl,
    studentId: c.studentId,
    replyContent: c.replyContent,
    createTimeDesc: c.timeDesc ?? desc(world, c.createdAt),
    ...(c.parentId !== -1 ? { toReplyId: c.toReplyId, toReplyName: c.toReplyName } : {}),
  }
}

/**
 * A comment carries at most three of its replies but the full count. With five replies it sends
 * the number 5 and the three oldest, and `level2` gives the whole list.
 */
function commentView(world: World, c: DemoComment) {
  const replies = repliesOf(world, c.id)
  return {
    ...entryView(world, c),
    twoLevelReplyNumber: replies.length,
    twoLevelReplyList: replies.slice(0, 3).map((r) => entryView(world, r)),
  }
}

/**
 * Expects the id of an existing folder, as the lookup below asserts. `queryCollect` passes ids it
 * has just read from the folder list.
 */
function folderView(world: World, folderId: number) {
  const folder = world.community.folders.find((f) => f.id === folderId)!
  // The class folder shows its own stored pictures. Other folders show the first picture of their
  // notes in the order the entries were added. Entries without a picture are dropped before the
  // cut to three, so they don't use up a place.
  const pictures =
    folder.classFolderType === '1'
      ? folder.classPictures
      : world.community.folderEntries
          .filter((e) => e.folderId === folder.id)
          .map((e) => world.community.notes.find((n) => n.id === e.noteId)?.media[0]?.imageUrl)
          .filter((url): url is string => Boolean(url))
          .slice(0, 3)
  // An empty array is truthy, so an ordinary folder with no entries still sends an empty
  // `imageUrlList`. The field is left out only for a class folder without `classPictures`.
  return {
    id: folder.id,
    folderName: folder.folderName,
    defaultFolder: folder.defaultFolder,
    classFolderType: folder.classFolderType,
    ...(pictures ? { imageUrlList: pictures } : {}),
  }
}

/** Comments and replies stay in the order written: newest comment first, replies oldest first. */
const newestFirst = (a: DemoComment, b: DemoComment) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id

/**
 * A missing id, an unknown id and a deleted note all get the same deleted-note answer.
 */
function queryBlog({ world, body, parent }: RequestContext) {
  const note = findNote(world, body.id)
  if (!note) return fail(CODE_DELETED_NOTE, '该条动态已删除')
  return ok(noteView(world, note, parent.id))
}

/**
 * Sets the like to the state the client asks for rather than toggling it, so sending the same
 * request twice changes nothing.
 */
function likeBlog({ world, body, parent }: RequestContext) {
  const note = findNote(world, body.communityId)
  if (!note) return fail(CODE_DELETED_NOTE, '该条动态已删除')
  // Any value other than 1, a missing one included, takes the like away. `likedBy` is a set, so a
  // parent counts at most once.
  if (num(body.liked) === 1) note.likedBy.add(parent.id)
  else note.likedBy.delete(parent.id)
  return ok(null)
}

function level1({ world, body }: RequestContext) {
  const note = findNote(world, body.communityId)
  if (!note) return fail(CODE_DELETED_NOTE, '该条动态已删除')
  // filter returns a new array, so sorting it leaves the stored order alone, which `repliesOf`
  // depends on.
  const rows = world.community.comments.filter((c) => c.noteId === note.id && c.parentId === -1).sort(newestFirst)
  // Pages count from 1; page 0 is the first page as well.
  const page = paged(rows, { pageNum: Math.max(1, num(body.pageNum) || 0), pageSize: body.pageSize })
  // The answer repeats the page number as the client sent it, not the adjusted one: a request for
  // page 0 is read as page 1 but answered with 0. It must come after the spread to override the
  // value from `paged`.
  return ok({ ...page, pageNum: num(body.pageNum) || 0, resultList: page.resultList.map((c) => commentView(world, c)) })
}

/**
 * Gives the full reply list of one first-level comment, without pages. An unknown id, or the id of
 * a reply, gives an empty list instead of a failure.
 */
function level2({ world, body }: RequestContext) {
  const comment = world.community.comments.find((c) => c.id === num(body.parentId) && c.parentId === -1)
  if (!comment) return ok([])
  return ok(repliesOf(world, comment.id).map((r) => entryView(world, r)))
}

/**
 * Stores a comment or a reply. The checks run in a fixed order (type, text, note, comment
 * answered), so the first one that fails decides the message, and nothing is stored before they
 * have passed.
 */
function replyBlog({ world, body, parent }: RequestContext) {
  if (num(body.subjectType) !== 10) return fail(-1, '评论类型不对')
  const text = typeof body.replyContent === 'string' ? body.replyContent : ''
  // Trimming is only for this test. The stored text keeps its outer spaces and is cut to 200
  // characters below.
  if (!text.trim()) return fail(40002, '评论内容不能为空~')
  const note = findNote(world, body.subjectId)
  if (!note) return fail(CODE_DELETED_NOTE, '该条动态已删除')
  // Only -1 means a comment on the note itself. A missing `parentId` becomes NaN, which differs
  // from -1, so it goes on to the lookup and fails with 40003.
  const parentId = num(body.parentId)
  let under = -1
  if (parentId !== -1) {
    // The target must be a first-level comment on the same note, which keeps the tree at two
    // levels. To answer a reply, the client sends the id of the comment above it here and names
    // the reply in `toReplyId`.
    const comment = world.community.comments.find((c) => c.id === parentId && c.noteId === note.id && c.parentId === -1)
    if (!comment) return fail(40003, '该评论已删除~')
    under = comment.id
  }
  const writer = author(world, parent.id)
  // The shown name and picture are taken from the request and kept with the entry, so they don't
  // follow later profile changes. `createdAt` is never before the world's time, so a new comment
  // sorts ahead of those seeded in its past.
  const entry: DemoComment = {
    id: world.nextId(),
    noteId: note.id,
    parentId: under,
    creatorId: parent.id,
    replyShowName: typeof body.replyShowName === 'string' && body.replyShowName ? body.replyShowName : parent.nickName,
    headImageUrl: typeof body.headImageUrl === 'string' ? body.headImageUrl : '',
    studentId: num(body.studentId) || writer?.studentId || 0,
    replyContent: text.slice(0, 200),
    createdAt: new Date(Math.max(Date.now(), world.now.getTime())),
    ...(under !== -1 ? { toReplyId: num(body.toReplyId), toReplyName: String(body.toReplyName ?? '') } : {}),
  }
  // Added at the end so that replies stay oldest first. First-level comments are sorted when read.
  world.community.comments.push(entry)
  return ok({ id: entry.id, createTimeDesc: '刚刚', createTime: entry.createdAt.toISOString() })
}

/**
 * Works for both levels. Only the creator may delete, even when the note belongs to the caller.
 */
function deleteReply({ world, body, parent }: RequestContext) {
  const entry = world.community.comments.find((c) => c.id === num(body.id))
  // An entry that is already gone counts as success, so a repeated delete does no harm.
  if (!entry) return ok(null)
  if (entry.creatorId !== parent.id) return fail(40004, '只能删除自己的评论~')
  // A comment goes with its replies.
  world.community.comments = world.community.comments.filter((c) => c.id !== entry.id && c.parentId !== entry.id)
  return ok(null)
}

function addCollectFolder({ world, body, parent }: RequestContext) {
  const name = typeof body.folderName === 'string' ? body.folderName.trim() : ''
  if (!name) return fail(40005, '请输入收藏夹名称~')
  // Names need to be unique only within one parent's folders. The comparison uses the trimmed
  // name, so outer spaces don't get around it.
  if (ownFolders(world, parent.id).some((f) => f.folderName === name)) return fail(CODE_DUPLICATE_LABEL, '已有该标签名')
  // `defaultFolder` 1 marks a folder the parent made, which `ownFolder` requires before it is
  // renamed or deleted. `classFolderType` '0' lets it take notes.
  const folder = {
    id: world.nextId(),
    ownerId: parent.id,
    folderName: name,
    defaultFolder: 1 as const,
    classFolderType: '0',
  }
  world.community.folders.push(folder)
  return ok({ id: folder.id })
}

/**
 * Puts a note into one folder. Collecting into a second folder adds another entry and leaves the
 * first in place.
 */
function addCollectToFolder({ world, body, parent }: RequestContext) {
  const note = findNote(world, body.contentId)
  if (!note) return fail(CODE_DELETED_NOTE, '该条动态已删除')
  // The class folder is left out, so naming it by id is answered like an unknown folder.
  const mine = ownFolders(world, parent.id).filter((f) => f.classFolderType !== '1')
  // An id, when given, must match: 9999 fails with 40006 and never falls back. With no id or 0,
  // the name is tried, then the first built-in folder. For the seeded parent, the name 育儿干货 gives
  // 7003 and an unknown name gives 7002.
  const folder =
    mine.find((f) => f.id === num(body.folderId)) ??
    (num(body.folderId)
      ? undefined
      : (mine.find((f) => f.folderName === body.folderName) ?? mine.find((f) => f.defaultFolder === 0)))
  if (!folder) return fail(40006, '收藏夹不存在~')
  // The same note twice in one folder adds nothing and still succeeds, and the first entry keeps
  // its time.
  if (!world.community.folderEntries.some((e) => e.folderId === folder.id && e.noteId === note.id)) {
    world.community.folderEntries.push({ id: world.nextId(), folderId: folder.id, noteId: note.id, at: new Date() })
  }
  return ok(null)
}

/**
 * Removes the note from every folder of the parent at once, whereas `deleteCollectFromFolder`
 * removes single entries. Other parents' entries stay.
 */
function cancelCollect({ world, body, parent }: RequestContext) {
  const folders = new Set(ownFolders(world, parent.id).map((f) => f.id))
  world.community.folderEntries = world.community.folderEntries.filter(
    (e) => !(e.noteId === num(body.contentId) && folders.has(e.folderId)),
  )
  return ok(null)
}

function addNote({ world, body, parent }: RequestContext) {
  const media = Array.isArray(body.blogImageDTOList) ? (body.blogImageDTOList as Record<string, unknown>[]) : []
  // At least one item is needed, and each must have a non-empty `imageUrl`, videos included. One
  // bad item refuses the whole note.
  if (!media.length || media.some((m) => typeof m?.imageUrl !== 'string' || !m.imageUrl))
    return fail(40007, '请上传图片或者视频哦~')
  const beginAge = num(body.beginAge)
  const endAge = num(body.endAge)
  // An age of 0 is valid, so the test is for a finite number, not for truth.
  if (!Number.isFinite(beginAge) || !Number.isFinite(endAge)) return fail(40008, '请选择年龄段~')
  const topicId = num(body.topicId)
  // One item with a `videoUrl` makes the whole note a video note, and each item then gets the
  // video fields, blank where it had none.
  const video = media.some((m) => typeof m.videoUrl === 'string' && m.videoUrl)
  // Likes, collections and approval keep the defaults of `demoNote`; the request can't set them.
  // An unknown topic is stored as null instead of being refused.
  const note = demoNote({
    id: world.nextId(),
    creatorId: parent.id,
    title: typeof body.title === 'string' ? body.title : null,
    content: typeof body.content === 'string' ? body.content : null,
    topicId: world.community.topics.some((t) => t.id === topicId) ? topicId : null,
    beginAge,
    endAge,
    imageOrVideo: video ? 2 : 1,
    media: media.map((m) => ({
      imageUrl: String(m.imageUrl),
      ...(m.width !== undefined ? { width: Number(m.width) } : {}),
      ...(m.height !== undefined ? { height: Number(m.height) } : {}),
      ...(m.order !== undefined ? { order: String(m.order) } : {}),
      ...(video ? { videoId: String(m.videoId ?? ''), videoUrl: String(m.videoUrl ?? '') } : {}),
    })),
    createdAt: new Date(Math.max(Date.now(), world.now.getTime())),
    syncBabyGrowth: num(body.syncBabyGrowth) === 1 ? 1 : 0,
  })
  // Placed at the front because sorting is stable: of two notes with the same `createdAt`, the
  // later one then comes first in `myCommunity`.
  world.community.notes.unshift(note)
  return ok(null)
}

function myCommunity({ world, body, parent }: RequestContext) {
  // Notes removed by `deleteOperation` alone stay in the list; only `deleted` ones drop out.
  const rows = world.community.notes
    .filter((n) => n.creatorId === parent.id && !n.deleted)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
  const page = paged(rows, body)
  return ok({ ...page, resultList: page.resultList.map((n) => noteView(world, n, parent.id)) })
}

/**
 * Unknown ids and other parents' notes are skipped silently, and the answer is success either way.
 */
function deleteNotes({ world, body, parent }: RequestContext) {
  const ids = Array.isArray(body.ids) ? body.ids.map(num) : []
  // Notes are marked, not taken out of the array, because favourite folders still list them as
  // deleted content.
  for (const note of world.community.notes) {
    if (ids.includes(note.id) && note.creatorId === parent.id) {
      note.deleted = true
      note.deleteOperation = 1
    }
  }
  return ok(null)
}

/** The parent's own folder by id: built-in folders are not renamed or deleted. */
const ownFolder = (world: World, parentId: number, id: unknown) =>
  ownFolders(world, parentId).find((f) => f.id === num(id) && f.defaultFolder === 1)

function updateCollectFolder({ world, body, parent }: RequestContext) {
  // A built-in folder is answered like one that doesn't exist.
  const folder = ownFolder(world, parent.id, body.id)
  if (!folder) return fail(40006, '收藏夹不存在~')
  const name = typeof body.folderName === 'string' ? body.folderName.trim() : ''
  if (!name) return fail(40005, '请输入收藏夹名称~')
  // The folder itself is left out of the comparison, so saving it under its present name succeeds.
  if (ownFolders(world, parent.id).some((f) => f.folderName === name && f.id !== folder.id))
    return fail(CODE_DUPLICATE_LABEL, '已有该标签名')
  folder.folderName = name
  return ok(null)
}

function deleteCollectFolder({ world, body, parent }: RequestContext) {
  const folder = ownFolder(world, parent.id, body.id)
  if (!folder) return fail(40006, '收藏夹不存在~')
  world.community.folders = world.community.folders.filter((f) => f !== folder)
  // The entries go with the folder so that none is left pointing to a missing one. The notes stay.
  world.community.folderEntries = world.community.folderEntries.filter((e) => e.folderId !== folder.id)
  return ok(null)
}

/** Entries named by their own ids, in the parent's folders only. */
function deleteCollectFromFolder({ world, body, parent }: RequestContext) {
  // These are entry ids, as `queryCollectFolder` returns them, not note ids. The same note in
  // another folder is kept.
  const ids = new Set(Array.isArray(body.ids) ? body.ids.map(num) : [])
  const mine = new Set(ownFolders(world, parent.id).map((f) => f.id))
  world.community.folderEntries = world.community.folderEntries.filter((e) => !(ids.has(e.id) && mine.has(e.folderId)))
  return ok(null)
}

function queryCollect({ world, parent }: RequestContext) {
  return ok(ownFolders(world, parent.id).map((f) => folderView(world, f.id)))
}

function queryCollectFolder({ world, body, parent }: RequestContext) {
  const folder = ownFolders(world, parent.id).find((f) => f.id === num(body.folderId))
  // An unknown folder, or another parent's, gives an empty page. Otherwise the latest collected
  // entry comes first, whatever the age of its note.
  const rows = folder
    ? world.community.folderEntries
        .filter((e) => e.folderId === folder.id)
        .sort((a, b) => b.at.getTime() - a.at.getTime())
    : []
  const page = paged(rows, body)
  return ok({
    ...page,
    resultList: page.resultList.map((e) => {
      // Searches the notes directly because `findNote` would hide deleted ones, which must still
      // appear here with their flag.
      const note = world.community.notes.find((n) => n.id === e.noteId)
      // Covers the parent's own deletion through `deleted`, and `deleteOperation` 2 and 3, which
      // leave the note open to `findNote`.
      const gone = !note || note.deleted || note.deleteOperation === 2 || note.deleteOperation === 3
      return {
        id: e.id,
        sourceFileDelete: gone ? 1 : 0,
        ...(note ? { parentCommunityBlog: noteView(world, note, parent.id) } : {}),
      }
    }),
  })
}

/**
 * Ties the seed to the request paths. The handlers read `world.community` without a check, so the
 * seed has to run before the first request.
 */
export const community: DomainModule = {
  seed: seedCommunity,
  endpoints: {
    'client/poster/getParentCommunityBlogById/v2': queryBlog,
    'client/poster/likeParentCommunityBlog': likeBlog,
    'client/poster/queryFirstLevelReplyParentBlog': level1,
    'client/poster/queryAllTwoLevelReplyParentBlogByParentId': level2,
    'client/poster/replyParentCommunityBlog/v2': replyBlog,
    'client/poster/deleteReplyParentCommunityBlogById': deleteReply,
    'client/poster/queryAllParentCommunityTopic': ({ world }) => ok(world.community.topics.map((t) => ({ ...t }))),
    'client/poster/addParentCommunityBlog': addNote,
    'client/poster/queryParentCommunityBlogByUserId': myCommunity,
    'client/poster/deleteParentCommunityBlog': deleteNotes,
    'client/poster/collection/addCollectFolder': addCollectFolder,
    'client/poster/collection/addCollectToFolder': addCollectToFolder,
    'client/poster/collection/cancelCollect': cancelCollect,
    'client/poster/collection/queryCollectFolderByUserId': queryCollect,
    'client/poster/collection/queryCollectFromFolder': queryCollectFolder,
    'client/poster/collection/updateCollectFolder': updateCollectFolder,
    'client/poster/collection/deleteCollectFolder': deleteCollectFolder,
    'client/poster/collection/deleteCollectFromFolder': deleteCollectFromFolder,
  },
}
