// The level-1 comments of the note detail: paged from page 0, and new comments on the note.
import { ref, type Ref } from 'vue'
import { usePaging } from '@/composables/usePaging'
import type { CommunityNote, NoteComment } from '@/types/community'
import type { BlogReply } from '@/types/feed'
import type { PagedData } from '@/types/http'
import type { CommentedPost } from '@/utils/comment'
import { queryLevel1Comment } from '@/utils/api'
import { joinAndSend, postToHost, showkeymap, toast } from '@/utils/auth'
import { post } from '@/utils/http'
import { communityIdentity } from '@/utils/community'
import { changeCount } from '@/components/comment/commentRules'

export function useNoteComments(noteId: string, blogData: Ref<CommunityNote | null>) {
  const me = communityIdentity()
  /** A page has answered, so an empty list means the note has no comments. */
  const ready = ref(false)

  // The server counts pages from 1 and answers page 0 like page 1: the first scroll to the end
  // asks for page 1 again, whose rows the list already holds.
  const paging = usePaging<NoteComment>({
    firstPage: 0,
    fetch: (pageNum, pageSize) =>
      post<PagedData<NoteComment>>(queryLevel1Comment, { communityId: noteId, pageNum, pageSize }).then((answer) => {
        const page = answer.resData
        if (pageNum === 1 && paging.list.value.length > 0) return { ...page, resultList: [] }
        return page
      }),
    onPage: () => {
      ready.value = true
    },
  })

  // What joinAndSend adds to: the list as it is when the answer arrives, not when the send began.
  const target = (note: CommunityNote): CommentedPost => ({
    id: note.id,
    creatorId: note.creatorId,
    get replyList() {
      return paging.list.value as BlogReply[]
    },
    set replyList(list) {
      paging.list.value = (list ?? []) as NoteComment[]
    },
  })

  function send(text: string) {
    const note = blogData.value
    if (!note) return
    joinAndSend(me.nickName, text, undefined, me.parentId, target(note), me.childId, 10, me.headImage, '-1').then(
      (stored) => {
        if (!stored) return
        const shown = blogData.value ?? note
        postToHost('showReviewNum', { reviewNum: changeCount(shown, 1) })
      },
    )
  }

  /** The comment bar: a comment on the note through the reply keyboard. */
  function showKeyword() {
    showkeymap('评论').then(
      (text) => (text ? send(text) : toast('评论内容不能为空~')),
      () => undefined,
    )
  }

  return { paging, ready, showKeyword }
}
