// The class feed: posts with likes and comments, and the feed's messages (read marks, clearing).
import { fail, ok, paged } from '../envelope'
import type { RequestContext } from '../context'
import type { Parent, World } from '../world'
import type { DomainModule } from '.'
import { timeDesc } from './community'
import { seedFeed, type DemoFeedMessage, type DemoPost, type DemoReply } from './feedSeed'

const CLASS_FEED = 1
/**
 * The position is the relationType code, so 1 gives 妈妈 and the order must not change. A code past
 * the end, such as 7, falls back to 家长.
 */
const relationWords = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '老师']
const relationWord = (code: number) => relationWords[code] ?? '家长'

/** Seeded times read against the seed time; what was written since reads as just now. */
const desc = (world: World, date: Date) => timeDesc(date, new Date(Math.max(world.now.getTime(), date.getTime())))

/**
 * Compares a request value with a numeric id, so '2001' matches 2001. Empty values are ruled out
 * first because Number('') and Number(null) are 0 and would match an id of 0. Text that is no
 * number becomes NaN and matches nothing.
 */
const same = (a: unknown, b: number) => a !== undefined && a !== null && a !== '' && Number(a) === b
/**
 * Equal times are settled by the higher id. The cursor in messagePage needs this strict order, or
 * messages of the same instant could be skipped.
 */
const newestFirst = <T extends { createdAt: Date; id: number }>(a: T, b: T) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id

/** The parent's like under the child: newest first when set, gone when taken back. */
export function setOwnLike(world: World, post: DemoPost, parent: Parent, liked: boolean): void {
  // Removing first makes a repeated like harmless: there is still one entry, now with a new id and
  // at the front. Likes by the other parent and by teachers stay.
  post.likes = post.likes.filter((l) => !isOwnLike(world, l, parent))
  if (!liked) return
  post.likes.unshift({
    id: world.nextId(),
    parentId: parent.id,
    studentId: world.child.id,
    studentName: world.child.name,
    relationType: parent.relationType,
  })
}

export const isOwnLike = (world: World, like: { parentId: number; studentId: number }, parent: Parent) =>
  like.parentId === parent.id && like.studentId === world.child.id

/**
 * An unknown id and a deleted post both give undefined, so likes and comments are refused alike
 * for the two.
 */
export function livePost(world: World, id: unknown): DemoPost | undefined {
  return world.feed.posts.find((p) => same(id, p.id) && !p.deleted)
}

/**
 * The two toReply fields are left out altogether for a plain comment, not sent as null.
 */
function replyView(r: DemoReply, postId: number) {
  return {
    id: r.id,
    subjectType: CLASS_FEED,
    subjectId: postId,
    creatorId: r.creatorId,
    studentId: r.studentId,
    replyShowName: r.replyShowName,
    replyContent: r.replyContent,
    headImageUrl: r.headImageUrl,
    ...(r.toReplyId ? { toReplyId: r.toReplyId, toReplyName: r.toReplyName } : {}),
  }
}

/**
 * Builds what the client sees from the stored post. The replies are copied before sorting, because
 * sort works in place and would reorder the world's own list. An unknown creator gets a general
 * name and an empty picture.
 */
export function postView(world: World, post: DemoPost) {
  const teacher = world.teachers.find((t) => t.id === post.creatorId)
  return {
    id: post.id,
    creator: teacher?.name ?? '老师',
    creatorId: post.creatorId,
    creatorUrl: teacher?.headImage ?? '',
    content: post.content,
    createTimeDesc: desc(world, post.createdAt),
    posterImages: post.images.map((imageUrl) => ({ imageUrl })),
    posterVideo: post.video ? { ...post.video } : null,
    admirePersonList: post.likes.map((like) => ({ blogId: post.id, ...like })),
    replyList: [...post.replies]
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
      .map((r) => replyView(r, post.id)),
    isDelete: post.deleted ? 1 : 0,
  }
}

/** A read mark: by message ids, or by message types for a child. */
function applyReadMark(world: World, mark: Record<string, unknown>): void {
  const ids = Array.isArray(mark.messageIdList) ? mark.messageIdList.map(Number) : []
  const types = Array.isArray(mark.messageType) ? mark.messageType.map(String) : []
  // A single subjectType is wrapped so that both request forms share one check. If neither is
  // sent, the value is NaN and the next line ends the call with nothing marked.
  const subjects = Array.isArray(mark.subjectTypeList) ? mark.subjectTypeList.map(Number) : [Number(mark.subjectType)]
  if (!subjects.includes(CLASS_FEED)) return
  for (const message of world.feed.messages) {
    const byId = ids.includes(message.id)
    // Types count only when no ids were sent. A request with ids therefore marks just those
    // messages, even if it names types as well.
    const byType = !ids.length && same(mark.studentId, message.studentId) && types.includes(message.messageType)
    if (byId || byType) message.messageStatus = 1
  }
}

function isDeletedMessage(world: World, message: DemoFeedMessage): boolean {
  if (message.likeWithdrawn) return true
  // Without a replyId there is no comment to look up, so such a message stays present whatever
  // happens to the post.
  if (message.replyId === undefined) return false
  const post = world.feed.posts.find((p) => p.id === message.postId)
  // A post that is not found makes the optional chain undefined, and the negation turns that into
  // deleted. A replyId of -1 gets the same result because no comment carries it.
  return !post?.replies.some((r) => r.id === message.replyId)
}

function messageView(world: World, message: DemoFeedMessage) {
  // Deleted posts stay in the list, so their picture is still found. The video cover comes before
  // the first image, and a post without either gives an empty string.
  const post = world.feed.posts.find((p) => p.id === message.postId)
  return {
    id: message.id,
    messageStatus: message.messageStatus,
    createTimeDesc: desc(world, message.createdAt),
    messageData: {
      subjectId: message.postId,
      subjectType: CLASS_FEED,
      type: message.type,
      isDelete: isDeletedMessage(world, message) ? 1 : 0,
      replyShowName: message.replyShowName,
      replyContent: message.replyContent,
      replyHeadUrl: message.replyHeadUrl,
      imageUrl: post?.video?.coverUrl ?? post?.images[0] ?? '',
    },
  }
}

/**
 * One page of the child's feed messages. With a cursor (`lastPageLastId`) the page starts after
 * that message; `pageTotal` counts the pages of everything that matches the status.
 */
function messagePage(world: World, body: Record<string, unknown>) {
  const types = Array.isArray(body.messageType) ? body.messageType.map(String) : ['reply']
  // Null, undefined and '' mean no status filter. They are caught before the conversion, since
  // Number(null) is 0 and would ask for unread messages only.
  const status =
    body.messageStatus === null || body.messageStatus === undefined || body.messageStatus === ''
      ? undefined
      : Number(body.messageStatus)
  // The filter returns a new array, so sorting it leaves the stored order alone.
  const all = world.feed.messages
    .filter((m) => same(body.studentId, m.studentId) && types.includes(m.messageType))
    .sort(newestFirst)
  const rows = all.filter((m) => status === undefined || m.messageStatus === status)
  const page = paged(rows, body)
  // Looked up among all statuses and not in rows: a client may hand over its last unread message
  // as the cursor while asking for read ones.
  const cursor = all.find((m) => same(body.lastPageLastId, m.id))
  // A negative result means that m sorts after the cursor. This replaces the rows chosen by page
  // number, so pageNum no longer moves the slice. Without a known cursor the rows from paged
  // stand.
  if (cursor) page.resultList = rows.filter((m) => newestFirst(cursor, m) < 0).slice(0, page.pageSize)
  return { ...page, resultList: page.resultList.map((m) => messageView(world, m)) }
}

/**
 * Returns the refusal to send back, or undefined when the caller may go on. A field that was not
 * sent is refused as well.
 */
function checkParent({ body, parent }: RequestContext, field: string) {
  return same(body[field], parent.id) ? undefined : fail(-1, '无权操作')
}

export const feed: DomainModule = {
  seed(world) {
    seedFeed(world)
    // Read marks arrive through this hook list and not through an endpoint below. The hook
    // receives the body first, the reverse of applyReadMark.
    world.readHooks.push({ mark: (body, w) => applyReadMark(w, body) })
  },
  endpoints: {
    'client/poster/queryClassBlog/v3': ({ world, body }) => {
      if (body.classId === undefined || body.classId === null || body.classId === '') return fail(-1, '缺少班级')
      const rows = world.feed.posts.filter((p) => same(body.classId, p.classId) && !p.deleted).sort(newestFirst)
      const page = paged(rows, body)
      return ok({ ...page, resultList: page.resultList.map((p) => postView(world, p)) })
    },

    'client/poster/queryClassBlogById/v2': ({ world, body }) => {
      // Searches deleted posts too, unlike livePost, so that a deleted post can be told from an id
      // that never existed.
      const post = world.feed.posts.find((p) => same(body.id, p.id))
      if (!post) return fail(-1, '动态不存在')
      return ok(post.deleted ? { id: post.id, isDelete: 1 } : postView(world, post))
    },

    'client/poster/likeClassBlog/v2': (ctx) => {
      const { world, body, parent } = ctx
      const refused = checkParent(ctx, 'parentId')
      if (refused) return refused
      if (!same(body.studentId, world.child.id)) return fail(-1, '无权操作')
      const post = livePost(world, body.blogId)
      if (!post) return fail(-1, '该条动态已删除')
      // Only 1 sets the like. Any other value, or none, takes it back.
      setOwnLike(world, post, parent, same(body.liked, 1))
      return ok(null)
    },

    'client/poster/reply': (ctx) => {
      const { world, body, parent } = ctx
      const refused = checkParent(ctx, 'creatorId')
      if (refused) return refused
      const post = livePost(world, body.subjectId)
      if (!post) return fail(-1, '该条动态已删除')
      const text = typeof body.replyContent === 'string' ? body.replyContent : ''
      if (!text.length) return fail(-1, '评论内容不能为空~')
      // The length is counted in UTF-16 units: 200 pass, 201 are refused, and an emoji usually
      // counts as two or more.
      if (text.length > 200) return fail(-1, '评论内容太长了~')
      let answered: DemoReply | undefined
      if (body.toReplyId !== undefined && body.toReplyId !== null && body.toReplyId !== '') {
        // The answered comment must be on the same post; an id from another post is refused as
        // deleted.
        answered = post.replies.find((r) => same(body.toReplyId, r.id))
        if (!answered) return fail(-1, '该评论已删除')
      }
      // Author, child and the name of the person answered come from the world, never from the
      // request. The time is the later of the real clock and the world's, so a world set in the
      // future still lists new comments after the seeded ones.
      const record: DemoReply = {
        id: world.nextId(),
        creatorId: parent.id,
        studentId: world.child.id,
        // The writer's name is the platform's to make: the child's name and the relation word.
        replyShowName: `${world.child.name}${relationWord(parent.relationType)}`,
        replyContent: text,
        headImageUrl: parent.headImage,
        createdAt: new Date(Math.max(Date.now(), world.now.getTime())),
        ...(answered ? { toReplyId: answered.id, toReplyName: answered.replyShowName } : {}),
      }
      post.replies.push(record)
      return ok({ id: record.id })
    },

    'client/poster/deleteReplyById': ({ world, body, parent }) => {
      // The request names only the comment, so every post is searched. Messages about the comment
      // need no update, since isDeletedMessage looks for it each time they are listed.
      for (const post of world.feed.posts) {
        const found = post.replies.find((r) => same(body.id, r.id))
        if (!found) continue
        // Ownership is checked before anything changes. The other parent's comments are refused
        // too, although they concern the same child.
        if (found.creatorId !== parent.id) return fail(-1, '只能删除自己的评论')
        post.replies = post.replies.filter((r) => r !== found)
        return ok(null)
      }
      return fail(-1, '该评论已删除')
    },

    // The message centre's own subjects are not part of this world yet.
    'client/messageCenter/queryList': ({ world, body }) =>
      same(body.subjectType, CLASS_FEED) ? ok(messagePage(world, body)) : ok(paged([], body)),

    'client/messageCenter/clearMessage': ({ world, body }) => {
      if (same(body.subjectType, CLASS_FEED)) {
        // Removes read and unread alike but keeps the "publish" messages. The list is replaced by
        // a new array, so a reference taken earlier still shows the old one.
        world.feed.messages = world.feed.messages.filter(
          (m) => !(same(body.studentId, m.studentId) && m.messageType === 'reply'),
        )
      }
      return ok(null)
    },
  },
}
