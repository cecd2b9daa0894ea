// The favourite folders: loading them, and creating, renaming and deleting the parent's own.
import { computed, ref } from 'vue'
import type { CollectFolder } from '@/domains/community/types'
import { addCollectFolder, deleteCollectFolder, queryCollect, updateCollectFolder } from '@/utils/api'
import { dialog, hitCollect, loading, onHostMessage, stopLoading, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { latest } from '@/utils/latest'
import { readParent } from '@/utils/session'
import { textOf } from '@/utils/values'
import { readFolders } from '@/domains/community/answers'
import { isOwnFolder, shownFolders, withPictures } from '@/domains/community/folders'

// A cancelled dialog or a failed request (reported by the client) ends the action quietly.
const ended = () => undefined

export function useFolders() {
  const me = readParent()
  const owner = { userId: me.id, userType: 'parent' }
  const conllectList = ref<CollectFolder[]>([])
  const shown = computed(() => shownFolders(conllectList.value))
  const loads = latest()
  // One action at a time: a second tap while a dialog or its request is open does nothing.
  let acting = false

  /** Loads the folders; of overlapping loads only the latest answer counts. */
  function collect(): void {
    const current = loads.take()
    post(queryCollect, owner, readFolders).then((answer) => {
      if (!current()) return
      stopLoading()
      conllectList.value = withPictures(answer.resData)
    }, ended)
  }

  function act(action: () => Promise<unknown>): void {
    if (acting) return
    acting = true
    action()
      .catch(ended)
      .finally(() => {
        acting = false
      })
  }

  const done = (text: string) => () => {
    loading.hide()
    toast(text)
    collect()
  }

  function newCollect(): void {
    act(() =>
      hitCollect(2, '')
        .then((answer) => post(addCollectFolder, { ...owner, folderName: textOf(answer?.name) }))
        .then(done('新建成功~')),
    )
  }

  const remove = (folder: CollectFolder) =>
    dialog('提示', '确认删除该收藏夹嘛？', 0)
      .then(() => post(deleteCollectFolder, { id: folder.id, ...owner }))
      .then(done('删除成功'))

  const rename = (folder: CollectFolder) =>
    hitCollect(2, textOf(folder.folderName))
      .then((answer) => post(updateCollectFolder, { id: folder.id, ...owner, folderName: textOf(answer?.name) }))
      .then(done('修改成功~'))

  /** The long press of an own folder: delete (asked first) or rename; built-in folders have none. */
  function touchCollect(folder: CollectFolder): void {
    if (!isOwnFolder(folder)) return
    act(() =>
      dialog('', '', 1, ['删除', '重命名']).then((index) =>
        index === 0 ? remove(folder) : index === 1 ? rename(folder) : undefined,
      ),
    )
  }

  onHostMessage('pullDown', collect)
  onHostMessage('addCollected', collect)
  onHostMessage('deleteCollect', collect)
  collect()

  return { shown, newCollect, touchCollect }
}
