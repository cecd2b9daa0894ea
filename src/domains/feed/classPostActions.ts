// What a parent does to a class post: like, comment, reply, delete an own comment, play the video.
// The feed and the post detail both act through these. Every change is made on the post record
// at once and stays whatever the server answers (the client reports failures).
import { toRaw } from 'vue'
import type { BlogReply, ClassBlog } from './types'
import { shareUrl } from '@/utils/endpoints/bases'
import { deleteCommon, like } from './endpoints'
import { dialog, loading, postToHost, toast } from '@/utils/host'
import { playStoredVideo } from '@/utils/media'
import { post as request } from '@/utils/http'
import type { Session } from '@/utils/session'
import { isBlank, sameId } from '@/utils/values'
import type { Id } from '@/types/id'
import { askComment, joinAndSend } from '@/domains/common/comment'
import { SUBJECT_TYPE } from '@/domains/common/subjectTypes'
import { applyLike, isLiked, shareMessage, writerName } from './classBlog'

interface LikeSending {
  running: boolean
  sent?: boolean
  wanted: boolean
}

// One like request per post at a time, so the server sees the taps in order. Taps made while one
// runs only change what is wanted; when it ends, the latest wish is sent if it differs.
const sending = new Map<string, LikeSending>()

function sendLike(key: string, blogId: Id, who: Session, state: LikeSending): void {
  state.running = true
  state.sent = state.wanted
  request(like, { blogId, studentId: who.child.id, parentId: who.parent.id, liked: state.sent ? 1 : 0 })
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
export function toggleLike(post: ClassBlog, who: Session): void {
  const liked = !isLiked(post.admirePersonList, who)
  applyLike(post, who, liked)
  const key = String(post.id)
  const state = sending.get(key) ?? { running: false, wanted: liked }
  state.wanted = liked
  sending.set(key, state)
  if (!state.running) sendLike(key, post.id, who, state)
}

/** A new comment on the post. */
export async function commentOn(post: ClassBlog, who: Session): Promise<void> {
  const text = await askComment('评论')
  if (text === undefined) return
  void joinAndSend(writerName(who), text, undefined, who.parent.id, post, who.child.id, SUBJECT_TYPE.classFeed)
}

function removeReply(post: ClassBlog, reply: BlogReply): void {
  const target = toRaw(reply)
  if (Array.isArray(post.replyList)) post.replyList = post.replyList.filter((entry) => toRaw(entry) !== target)
}

/**
 * A tap on a comment row: nothing for a comment not yet stored, the delete sheet for an own
 * comment (under whichever child), otherwise a reply to it.
 */
export async function tapReply(post: ClassBlog, reply: BlogReply, who: Session): Promise<void> {
  if (isBlank(reply.id)) return
  if (sameId(reply.creatorId, who.parent.id)) {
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
  const text = await askComment(`回复${reply.replyShowName}:`)
  if (text === undefined) return
  void joinAndSend(writerName(who), text, reply, who.parent.id, post, who.child.id, SUBJECT_TYPE.classFeed)
}

/** Plays the post's video in the host player. */
export function playVideo(post: ClassBlog, token: string): void {
  const video = post.posterVideo
  if (!video) return
  playStoredVideo({ videoId: video.videoId, cover: video.coverUrl, videoUrl: video.videoUrl }, token, true).catch(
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
