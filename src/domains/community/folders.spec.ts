/*
 * Pins how a list of favourite folders becomes what the parent sees: which folders stay, which
 * pictures they carry and which window a tap opens. The cases build small folder records, pass
 * them to the pure functions of the folders module and compare ids, picture lists or whole window
 * options. Codes are given both as numbers and as text, because both forms must lead to the same
 * choice.
 */
import { describe, expect, it } from 'vitest'
import type { CollectFolder } from './types'
import { folderPicture, folderWindow, shownFolders, withPictures } from './folders'

const folder = (id: number, defaultFolder: 0 | 1, fields: Partial<CollectFolder> = {}): CollectFolder => ({
  id,
  folderName: `f${id}`,
  defaultFolder,
  classFolderType: '0',
  imageUrlList: [],
  ...fields,
})

describe('favourite folders', () => {
  // The limit for built-in folders is the index in the incoming list, not a count of built-in
  // ones. In the second case folder 2 is only the second built-in folder, yet it stands at index 2
  // and drops out.
  it.each([
    ['the two built-in folders', [folder(1, 0), folder(2, 0)], [1, 2]],
    [
      'a built-in folder third or later is left out',
      [folder(1, 0), folder(3, 1), folder(2, 0), folder(4, 1)],
      [1, 3, 4],
    ],
    ['own folders anywhere', [folder(3, 1), folder(4, 1), folder(5, 1)], [3, 4, 5]],
    ['own folder as text code', [folder(1, 0), folder(2, 0), { ...folder(6, 1), defaultFolder: '1' }], [1, 2, 6]],
  ])('%s', (_, folders, shown) => {
    expect(shownFolders(folders).map((f) => f.id)).toEqual(shown)
  })

  it('pictures: a folder without a list gets the placeholder, an empty list stays empty', () => {
    const given = [
      folder(1, 0, { imageUrlList: undefined }),
      folder(2, 1),
      folder(3, 1, { imageUrlList: ['http://h/1.png'] }),
    ]
    // An empty array is truthy, so only the missing list is replaced.
    expect(withPictures(given).map((f) => f.imageUrlList)).toEqual([[folderPicture], [], ['http://h/1.png']])
  })

  // The second row forces a number into a field typed as text, and its own name "班级" gives way to
  // the fixed title.
  it.each([
    [folder(7001, 0, { classFolderType: '1', folderName: '班级内容收藏' }), 'myCollection', '班级内容收藏'],
    [{ ...folder(7001, 0, { folderName: '班级' }), classFolderType: 1 as never }, 'myCollection', '班级内容收藏'],
    [folder(7002, 0, { folderName: '默认收藏夹' }), 'collectActive?id=7002', '默认收藏夹'],
    [folder(7003, 1, { folderName: '育儿干货' }), 'collectActive?id=7003', '育儿干货'],
  ])('folder %o opens %s titled %s, with the select button and pull-down', (given, url, title) => {
    expect(folderWindow(given)).toEqual({
      url,
      title,
      localPath: false,
      pullDown: true,
      tools: { toolsway: [{ text: '选择', type: 2, func: 'choose' }] },
    })
  })
})
