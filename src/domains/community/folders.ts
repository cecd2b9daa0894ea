// The parent's favourite folders: which are shown, their pictures, and the windows they open.
import folderPicture from '@/assets/imgs/community/folder.svg'
import type { WindowOptions } from '@/types/bridge'
import type { CollectFolder } from './types'
import { sameId, textOf } from '@/utils/values'
import { folderWindowOptions, notesFolderWindow } from './community'

export { folderPicture }

/** The parent's own folder (renamed and deleted here); 0 is a built-in one. */
export const isOwnFolder = (folder: CollectFolder) => sameId(folder.defaultFolder, 1)

/** A folder without a picture list gets the placeholder picture; one with an empty list keeps it empty. */
export function withPictures(folders: readonly CollectFolder[]): CollectFolder[] {
  return folders.map((folder) => (folder.imageUrlList ? folder : { ...folder, imageUrlList: [folderPicture] }))
}

/** Built-in folders show only in the first two places; own folders wherever they stand. */
export function shownFolders(folders: readonly CollectFolder[]): CollectFolder[] {
  return folders.filter((folder, index) => isOwnFolder(folder) || index < 2)
}

/** The folder of class media opens the class-content favourites; any other its notes. */
export function folderWindow(folder: CollectFolder): Partial<WindowOptions> {
  if (sameId(folder.classFolderType, 1)) return { url: 'myCollection', title: '班级内容收藏', ...folderWindowOptions }
  return notesFolderWindow(folder.id, textOf(folder.folderName))
}
