// The parent's favourite folders: which are shown, their pictures, and the windows they open.
import folderPicture from '@/assets/imgs/community/folder.svg'
import type { WindowOptions } from '@/types/bridge'
import type { CollectFolder } from '@/types/community'
import { isRecord, sameId, textOf, type Id } from '@/utils/values'

export { folderPicture }

/** The parent's own folder (renamed and deleted here); 0 is a built-in one. */
export const isOwnFolder = (folder: CollectFolder) => sameId(folder.defaultFolder, 1)

/**
 * The folders of an answer with their pictures: a folder without a picture list gets the
 * placeholder picture, one with an empty list keeps it empty; entries that are no record go.
 */
export function folderList(answer: unknown): CollectFolder[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((folder) => {
    const given = (folder as Partial<CollectFolder>).imageUrlList
    const imageUrlList = Array.isArray(given)
      ? given.filter((url): url is string => typeof url === 'string')
      : [folderPicture]
    return { ...(folder as unknown as CollectFolder), imageUrlList }
  })
}

/** Built-in folders show only in the first two places; own folders wherever they stand. */
export function shownFolders(folders: readonly CollectFolder[]): CollectFolder[] {
  return folders.filter((folder, index) => isOwnFolder(folder) || index < 2)
}

/** Folder windows come with the host's select button; it sends `choose` to the folder's screen. */
const folderWindowOptions = {
  localPath: false,
  pullDown: true,
  tools: { toolsway: [{ text: '选择', type: 2 as const, func: 'choose' }] },
}

/** The contents of a folder of notes. */
export function notesFolderWindow(id: Id, folderName: string): Partial<WindowOptions> {
  return { url: `collectActive?id=${encodeURIComponent(textOf(id))}`, title: folderName, ...folderWindowOptions }
}

/** The folder of class media opens the class-content favourites; any other its notes. */
export function folderWindow(folder: CollectFolder): Partial<WindowOptions> {
  if (sameId(folder.classFolderType, 1)) return { url: 'myCollection', title: '班级内容收藏', ...folderWindowOptions }
  return notesFolderWindow(folder.id, textOf(folder.folderName))
}
