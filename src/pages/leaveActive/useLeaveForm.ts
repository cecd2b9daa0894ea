// The leave form's state and its sending: the checks in their order, one request per tap
// sequence, and on success the change message before the window closes itself.
import { reactive, ref } from 'vue'
import {
  choiceSpan,
  leaveApply,
  leaveProblem,
  OTHER_TIME,
  type LeaveDraft,
  type TimeChoice,
} from '@/domains/attendance/leave'
import type { LeaveType } from '@/domains/attendance/types'
import { addLeaveApply } from '@/utils/api'
import { closeToWindow, loading, postToHost, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { readChild } from '@/utils/session'

export function useLeaveForm() {
  const { id, name, classId } = readChild()
  const draft = reactive<LeaveDraft>({ begin: '', end: '', note: '' })
  const sending = ref(false)

  function chooseType(code: LeaveType) {
    draft.leaveType = code
  }

  function chooseTime(choice: TimeChoice) {
    draft.choice = choice
    Object.assign(draft, choiceSpan(choice))
  }

  function send() {
    if (sending.value) return
    const problem = leaveProblem(draft)
    if (problem || draft.leaveType === undefined) {
      if (problem) toast(problem)
      return
    }
    sending.value = true
    loading.show()
    post(addLeaveApply, leaveApply({ ...draft, leaveType: draft.leaveType }, { id, name, classId })).then(
      () => {
        loading.hide()
        toast('添加成功！')
        // The list reloads on this message; it goes out before this window is gone.
        postToHost('addQjSuccess')
        closeToWindow()
      },
      () => {
        // The client has reported the failure; the form stays filled in.
        loading.hide()
        sending.value = false
      },
    )
  }

  return { draft, sending, otherTime: () => draft.choice === OTHER_TIME, chooseType, chooseTime, send }
}
