// The note of the detail screen: loading it, likes, collecting into folders, the deleted note.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { latest } from '@/utils/latest'
import type { CommunityNote } from '@/domains/community/types'
import { addCollectFolder, addCollectToFolder, cancelCollect, likeBlog, queryBlog } from '@/utils/api'
import { closeToWindow, dialog, hitCollect, loading, postToHost, stopLoading, toast } from '@/utils/host'
import { DELETED_NOTE, post } from '@/utils/http'
import { readParent } from '@/utils/session'
import { isBlank, sameId } from '@/utils/values'
import type { Id } from '@/types/id'
import { readNewFolder, readNote } from '@/domains/community/answers'

export const COLLECT_CARD_MS = 5000

export interface NoteQuery {
  id: string
  position: string
  /** Opened from the message centre. */
  fromMessageCentre: boolean
}

// Failures were reported by the client; a refused request simply changes nothing more here.
const reported = () => undefined

/**
 * Counts may come as text or be absent, and what is not a number counts as 0: '12' plus 1 gives
 * 13, undefined plus 1 gives 1.
 */
const plus = (count: unknown, by: number) => (Number(count) || 0) + by

export function useNoteDetail(query: NoteQuery) {
  const me = readParent()
  const blogData = ref<CommunityNote | null>(null)
  const showFlag = ref(false)
  const likedDefault = ref(false)
  const collectedDefault = ref(false)
  const isAudit = ref(false)
  const isDeleteVideo = ref(false)
  const collectName = ref('')
  const collectId = shallowRef<Id>('')
  const showCollect = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const loads = latest()

  // The taps work on these two flags and leave liked and collected in the record alone, so the
  // flags must be set again from each record that is loaded.
  function checkLike(note: CommunityNote) {
    likedDefault.value = sameId(note.liked, 1)
    collectedDefault.value = sameId(note.collected, 1)
  }

  // The host is told at once, without waiting for the dialog. Confirming closes the window; a
  // rejected dialog leaves the screen open.
  function deleted() {
    dialog('', '该条动态已删除', 2).then(
      () => closeToWindow(),
      () => undefined,
    )
    postToHost('loadCollect')
  }

  /** Loads the note; of overlapping loads only the latest answer counts. */
  function queryBlogActive() {
    // Taken before the request goes out, so that a later load makes this one stale even if the
    // older answer arrives last.
    const current = loads.take()
    post(queryBlog, { userId: me.id, id: query.id }, readNote).then(
      (answer) => {
        // A stale answer leaves before it touches the indicator or the record; both now belong to
        // the newer load.
        if (!current()) return
        stopLoading()
        const note = answer.resData
        note.blogImageDTOList ??= []
        // A picture is a banner only when strictly wider than high: 1440 by 1080 is one, 1080 by
        // 1440 and a square are not. An undefined size becomes NaN, which compares as false.
        for (const picture of note.blogImageDTOList) picture.banner = Number(picture.height) < Number(picture.width)
        blogData.value = note
        checkLike(note)
        if (sameId(note.approveStatus, 1) && sameId(note.approveResult, 1)) isAudit.value = true
        if (query.fromMessageCentre)
          postToHost('msgCenterShowNickName', { nickName: note.nickName, headPic: note.userHeadImageUrl || 'default' })
        if (sameId(note.approveResult, 2) || sameId(note.approveResult, 3)) isDeleteVideo.value = true
        // Set last, so whatever waits for this flag finds the note and its other flags in place.
        showFlag.value = true
      },
      (reason: unknown) => {
        if (!current()) return
        loading.hide()
        // Only the deleted note gets a dialog; for other reasons ending the indicator is enough,
        // since the client has reported them.
        if (reason === DELETED_NOTE) deleted()
      },
    )
  }

  // The flag and the count change before the request is sent, so the tap shows at once. The host
  // hears of it only after the server has accepted.
  function touchLiked() {
    const note = blogData.value
    if (!note) return
    likedDefault.value = !likedDefault.value
    // Fixed at the tap: if the parent taps again before the answer, this request still reports its
    // own direction and not the newer state of the flag.
    const liked = likedDefault.value ? 1 : 0
    if (liked) toast('被你喜欢真开心~')
    note.likedNumber = plus(note.likedNumber, liked ? 1 : -1)
    post(likeBlog, { communityId: query.id, userId: me.id, liked }).then(() => {
      loading.hide()
      // The note's id beside the opener's position: the lists find the card even if it moved.
      const change = { position: query.position, type: liked, id: query.id } as const
      postToHost('reloadCommunity', change)
      postToHost('reloadIOS', change)
    }, reported)
  }

  function toCollect() {
    const timer = setTimeout(() => {
      timers.delete(timer)
      showCollect.value = false
    }, COLLECT_CARD_MS)
    // Kept so that unmounting can cancel it; a timer that has fired removes itself from the set.
    timers.add(timer)
  }

  // Reads the folder from collectId and collectName, so both must be set before the call. Unlike a
  // removal, the flag and the count wait for the server's answer.
  function addToCollect(note: CommunityNote) {
    const body = {
      userId: me.id,
      userType: 'parent',
      contentId: note.id,
      folderId: collectId.value || '',
      folderName: collectName.value,
    }
    post(addCollectToFolder, body).then(() => {
      loading.hide()
      collectedDefault.value = true
      // A reload may have replaced the record meanwhile: count on the one shown.
      const shown = blogData.value ?? note
      shown.collectedNumber = plus(shown.collectedNumber, 1)
      showCollect.value = true
      toCollect()
    }, reported)
  }

  // The folder has to exist before the note can go into it: the new id is put into collectId,
  // where addToCollect picks it up. If creating the folder fails, the note is not added.
  function addCollect(note: CommunityNote) {
    const body = { userId: me.id, userType: 'parent', folderName: collectName.value }
    post(addCollectFolder, body, readNewFolder).then((answer) => {
      collectId.value = answer.resData.id
      postToHost('addCollected')
      addToCollect(note)
    }, reported)
  }

  function deleteCollect(note: CommunityNote) {
    note.collectedNumber = plus(note.collectedNumber, -1)
    collectedDefault.value = false
    post(cancelCollect, { userId: me.id, userType: 'parent', contentId: note.id }).then(() => {
      loading.hide()
      toast('取消收藏成功~')
    }, reported)
  }

  // The flag decides the direction, because the record's own collected field keeps the value it
  // was loaded with.
  function touchCollected() {
    const note = blogData.value
    if (!note) return
    if (collectedDefault.value) {
      deleteCollect(note)
      return
    }
    hitCollect(1).then(
      (choice) => {
        const name = typeof choice?.name === 'string' ? choice.name : ''
        const id = choice?.id
        collectName.value = name
        // An id wins over a name: a choice with both goes into the existing folder, a name alone
        // creates one, and a choice with neither sends nothing.
        if (!isBlank(id)) {
          collectId.value = id
          addToCollect(note)
        } else if (name) {
          addCollect(note)
        }
      },
      () => undefined,
    )
  }

  onBeforeUnmount(() => timers.forEach((timer) => clearTimeout(timer)))

  return {
    blogData,
    showFlag,
    likedDefault,
    collectedDefault,
    isAudit,
    isDeleteVideo,
    collectName,
    collectId,
    showCollect,
    queryBlogActive,
    touchLiked,
    touchCollected,
  }
}
