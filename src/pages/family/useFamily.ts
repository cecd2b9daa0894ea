// The family members list: loading it (and the message centre's read report), the actions of an
// entry within the guardian rules, and the windows it opens.
import { ref } from 'vue'
import { useRoute } from 'vue-router'
import type { FamilyParent } from '@/domains/family/types'
import { delParent, getParents } from '@/utils/api'
import { dialog, loading, onHostMessage, stopLoading, toast, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { latest } from '@/utils/latest'
import { readChild } from '@/utils/session'
import { queryText, sameId } from '@/utils/values'
import { markRead } from '@/domains/common/readMarks'
import { readFamilyParents } from '@/domains/family/answers'
import { FAMILY_MESSAGES } from '@/domains/family/familyMessages'
import { editFormUrl, MEMBER_ACTIONS, memberAction, viewerIsMain } from '@/domains/family/members'

const openAddForm = () => urlToLocation({ title: '添加亲友', url: 'familyActive', localPath: false })

export function useFamily() {
  const child = readChild()
  const query = useRoute().query
  // Opened by the message centre for an unread message: every load reports it read.
  const unread = sameId(queryText(query.read), 0)
  const subjectType = queryText(query.subjectType)

  const members = ref<FamilyParent[]>([])
  const loaded = ref(false)
  const loads = latest()

  function load(): void {
    const current = loads.take()
    post(getParents, { studentId: child.id }, readFamilyParents).then(
      (answer) => {
        if (!current()) return
        members.value = answer.resData
        loaded.value = true
        stopLoading()
        if (unread) void markRead({ subjectTypeList: [FAMILY_MESSAGES] }, 'clearSystemPoint', { subjectType })
      },
      () => undefined,
    )
  }

  /** Pull-down and a saved relative: the list empties, then loads. */
  function reload(): void {
    members.value = []
    load()
  }

  let deleting = false
  async function remove(member: FamilyParent): Promise<void> {
    if (deleting) return
    deleting = true
    try {
      await dialog('提示', '删除后，该亲友将不能正常接送，是否删除？', 0, ['删除'], '取消')
      await post(delParent, { parentId: member.id, studentId: child.id })
    } catch {
      // Cancelled, or the client has reported the failure: the list stays.
      return
    } finally {
      deleting = false
    }
    loading.hide()
    // The entry goes when the new answer comes.
    load()
    toast('删除成功')
  }

  /** The entry's action sheet: "删除" or "编辑", as the parent's role allows. */
  function askActions(member: FamilyParent, index: number): void {
    dialog('', '', 1, ['删除', '编辑'], '取消').then(
      (chosen) => {
        const choice = MEMBER_ACTIONS[chosen]
        if (!choice) return
        const action = memberAction(choice, viewerIsMain(child), index, member)
        if (action.kind === 'toast') toast(action.text)
        else if (action.kind === 'edit')
          urlToLocation({ title: '编辑亲友', url: editFormUrl(member), localPath: false })
        else void remove(member)
      },
      () => undefined,
    )
  }

  const openGuide = () => urlToLocation({ title: '操作引导', url: 'operation', localPath: false })

  function start(): void {
    onHostMessage('pullDown', reload)
    onHostMessage('addQySuccess', reload)
    onHostMessage('callPickAdd', openAddForm)
    load()
  }

  return { members, loaded, askActions, openGuide, start }
}
