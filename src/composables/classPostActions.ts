// What a parent does to a class post: like, comment, reply, delete an own comment, play the video.
// The feed and the post detail both act through these. Every change is made on the post record
// at once and stays whatever the server answers (the client reports failures).
import { toRaw } from 'vue'
import type { BlogReply, ClassBlog, FeedIdentity, Id } from '@/types/feed'
import { callPlugin, dialog, getJSON, joinAndSend, loading, postToHost, showkeymap, toast } from '@/utils/auth'
import { deleteCommon, like, shareUrl } from '@/utils/api'
import { post as request } from '@/utils/http'
import { applyLike, isLiked, sameId, shareMessage, writerName } from '@/utils/classBlog'

/** The selected child and the parent from the store. */
export function readIdentity(): FeedIdentity {
  const child = getJSON<{ id?: Id; name?: string; relationType?: number | string } | null>('useChild', null) ?? {}
  const parent = getJSON<{ id?: Id } | null>('userParent', null) ?? {}
  return {
    childId: child.id ?? '',
    childName: child.name ?? '',
    relationType: child.relationType ?? '',
    parentId: parent.id ?? '',
  }
}

interface LikeSending {
  running: boolean
  sent?: boolean
  wanted: boolean
}

// One like request per post at a time, so the server sees the taps in order. Taps made while one
// runs only change what is wanted; when it ends, the latest wish is sent if it differs.
const sending = new Map<string, LikeSending>()

function sendLike(key: string, blogId: Id, who: FeedIdentity, state: LikeSending): void {
  state.running = true
  state.sent = state.wanted
  request(like, { blogId, studentId: who.childId, parentId: who.parentId, liked: state.sent ? 1 : 0 })
    .then(
      () => loading.hide(),
      () => undefined,
    )
    .finally(() => {
      state.running = false
      if (state.wanted !== state.sent) sendLike(key, blogId, who, state)
      else sending.delete(key)
    })
}

/** Flips the like of the parent under the selected child, on screen at once. */
export function toggleLike(post: ClassBlog, who: FeedIdentity): void {
  const liked = !isLiked(post.admirePersonList, who)
  applyLike(post, who, liked)
  const key = String(post.id)
  const state = sending.get(key) ?? { running: false, wanted: liked }
  state.wanted = liked
  sending.set(key, state)
  if (!state.running) sendLike(key, post.id, who, state)
}

/** Opens the reply keyboard; resolves with the text, or undefined after a cancel or an empty text. */
async function typeComment(placeholder: string): Promise<string | undefined> {
  let text: string
  try {
    text = await showkeymap(placeholder)
  } catch {
    return undefined
  }
  if (!text.length) {
    toast('评论内容不能为空~')
    return undefined
  }
  return text
}

/** A new comment on the post. */
export async function commentOn(post: ClassBlog, who: FeedIdentity): Promise<void> {
  const text = await typeComment('评论')
  if (text === undefined) return
  joinAndSend(writerName(who), text, undefined, who.parentId, post, who.childId, 1)
}

function removeReply(post: ClassBlog, reply: BlogReply): void {
  const target = toRaw(reply)
  if (Array.isArray(post.replyList)) post.replyList = post.replyList.filter((entry) => toRaw(entry) !== target)
}

/**
 * A tap on a comment row: nothing for a comment not yet stored, the delete sheet for an own
 * comment (under whichever child), otherwise a reply to it.
 */
export async function tapReply(post: ClassBlog, reply: BlogReply, who: FeedIdentity): Promise<void> {
  if (reply.id === undefined || reply.id === null || reply.id === '') return
  if (sameId(reply.creatorId, who.parentId)) {
    try {
      await dialog('', '', 1, ['删除'], '取消')
    } catch {
      return
    }
    const id = reply.id
    removeReply(post, reply)
    request(deleteCommon, { id }).then(
      () => loading.hide(),
      () => undefined,
    )
    return
  }
  const text = await typeComment(`回复${reply.replyShowName}:`)
  if (text === undefined) return
  joinAndSend(writerName(who), text, reply, who.parentId, post, who.childId, 1)
}

/** Plays the post's video in the host player. */
export function playVideo(post: ClassBlog, token: string): void {
  const video = post.posterVideo
  if (!video) return
  callPlugin('playVideoWithID', [video.videoId, token, video.coverUrl, { isCollection: true }, video.videoUrl]).catch(
    () => {
      loading.hide()
      toast('视频加载出错>_<')
    },
  )
}

/** Hands the post to the host's sharing. */
export function sharePost(post: ClassBlog): void {
  postToHost('viewShare', shareMessage(post, shareUrl))
}
