// The level-1 comments of the note detail: paged from page 0, and new comments on the note.
import type { Ref } from 'vue'
import { usePaging } from '@/composables/usePaging'
import type { CommunityNote, NoteComment } from '@/domains/community/types'
import { queryLevel1Comment } from '@/utils/api'
import { postToHost } from '@/utils/host'
import { post } from '@/utils/http'
import { readSession } from '@/utils/session'
import { askComment, joinAndSend } from '@/domains/common/comment'
import { SUBJECT_TYPE } from '@/domains/common/subjectTypes'
import { readNoteCommentPage } from '@/domains/community/answers'
import { changeCount } from '@/components/comment/commentRules'

export function useNoteComments(noteId: string, blogData: Ref<CommunityNote | null>) {
  const me = readSession()

  // The server counts pages from 1 and answers page 0 like page 1: the first scroll to the end
  // asks for page 1 again, whose rows the list already holds. The list shows no end line.
  const paging = usePaging<NoteComment>({
    firstPage: 0,
    dropsRepeatedPage: true,
    endLine: false,
    fetch: (pageNum, pageSize) =>
      post(queryLevel1Comment, { communityId: noteId, pageNum, pageSize }, readNoteCommentPage).then(
        (answer) => answer.resData,
      ),
  })

  function send(text: string) {
    const note = blogData.value
    if (!note) return
    // joinAndSend puts the stored comment on a scratch list; the paging shows it on top.
    const scratch = { id: note.id, creatorId: note.creatorId, replyList: [] }
    void joinAndSend(
      me.parent.nickName,
      text,
      undefined,
      me.parent.id,
      scratch,
      me.child.id,
      SUBJECT_TYPE.community,
      me.parent.headImage,
      '-1',
    ).then((stored) => {
      if (!stored) return
      paging.prepend(stored as NoteComment)
      const shown = blogData.value ?? note
      postToHost('showReviewNum', { reviewNum: changeCount(shown, 1) })
    })
  }

  /** The comment bar: a comment on the note through the reply keyboard. */
  async function showKeyword() {
    const text = await askComment('评论')
    if (text !== undefined) send(text)
  }

  return { paging, showKeyword }
}
