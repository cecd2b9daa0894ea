// The making screen: the styles with a face tile per role, the slogan, the face photos (checked
// for a cartoonable face) and the request.
import { onScopeDispose, reactive, ref } from 'vue'
import type { AiPhotoRule } from '@/domains/aiPhoto/types'
import { create, detectFaceWithCartoon, loopList } from '@/utils/api'
import { loading, onHostMessage, postToHost, stopLoading, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { readChild } from '@/utils/session'
import { latest, type Latest } from '@/utils/latest'
import { checkFace, takePhoto } from '@/utils/upload'
import { openHistory, openResult } from '@/domains/aiPhoto/aiMessages'
import { createMaking, initialMakingState } from '@/domains/aiPhoto/makingFlow'
import { readStyles } from '@/domains/aiPhoto/answers'
import { acceptFace } from '@/domains/aiPhoto/styles'

const ignore = () => undefined

export function useMaking() {
  const child = readChild()
  const state = reactive(initialMakingState())
  const ready = ref(false)
  // Per person: of overlapping uploads only the one chosen last counts.
  const uploads = new Map<string, Latest>()
  // The result opens a moment after the toast; a screen that goes first opens nothing.
  let opening: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(opening))
  const making = createMaking(state, {
    toast,
    create: (body) => post(create, body),
    accepted() {
      postToHost('loadAiPlay', { type: 0 })
      toast('申请制作完成~')
      opening = setTimeout(openResult, 500)
    },
    child: () => child,
  })

  post(loopList, { isLoop: false }, readStyles).then((r) => {
    ready.value = true
    state.styles = r.resData
  }, ignore)
  onHostMessage('aiHistory', openHistory)

  return {
    state,
    ready,
    current: making.current,
    start() {
      stopLoading()
      onHostMessage('addAiPlay', () => void making.submit())
    },
    /** A face photo for the role's person: it fills every role of that person, in every style. */
    face(rule: AiPhotoRule) {
      let current = () => false
      takePhoto({
        tailorFlag: 1,
        compressFlag: 1,
        onChosen: () => {
          const person = uploads.get(rule.ename) ?? latest()
          uploads.set(rule.ename, person)
          current = person.take()
        },
      })
        // A newer upload for this person is under way or done: it has the indicator and the say.
        .then((address) => (current() ? checkFace(address, detectFaceWithCartoon).then(() => address) : undefined))
        .then((address) => {
          if (address === undefined || !current()) return
          acceptFace(state.styles, rule.ename, address)
          loading.hide()
          toast('上传头像成功~')
        }, ignore)
    },
  }
}
