/*
 * Feeds the community readers raw answers, well-formed and malformed, and compares what the
 * screens would receive. The cases share one valid note and vary the part around it: a null
 * picture, a row of another type, a missing list. A bad element is dropped from its list, while a
 * whole answer that is no record reads as undefined.
 */
import { describe, expect, it } from 'vitest'
import {
  readFolderEntryPage,
  readFolders,
  readNewFolder,
  readNote,
  readNoteCommentPage,
  readNotePage,
  readNoteReplies,
  readTopics,
} from './answers'

describe('community answers', () => {
  const note = { id: 5001, creatorId: 2101, nickName: '果果妈妈', beginAge: 3, endAge: 4, imageOrVideo: 1 }
  // One count is text and the others are numbers, because the reader must pass both forms on
  // without converting them.
  const counts = { likedNumber: '9999', collectedNumber: 12, replyNumber: 0 }

  it.each<[string, unknown, unknown]>([
    [
      'a note, counts as text kept',
      { ...note, ...counts, blogImageDTOList: [{ imageUrl: 'a', width: 4, height: 3 }] },
      { ...note, ...counts, blogImageDTOList: [{ imageUrl: 'a', width: 4, height: 3 }] },
    ],
    ['a null picture', { ...note, ...counts, blogImageDTOList: [null] }, { ...note, ...counts, blogImageDTOList: [] }],
    ['null', null, undefined],
    ['a text', 'note', undefined],
  ])('note: %s', (_name, resData, expected) => {
    expect(readNote(resData)).toEqual(expected)
  })

  // The comment reader calls itself for the replies, so the null filter has to hold on the nested
  // list as well as on the page's rows.
  it('comments: null comments and null replies dropped, at every level', () => {
    const reply = { id: 2, creatorId: 1, replyShowName: '甲', replyContent: '乙' }
    const page = readNoteCommentPage({
      resultList: [null, { ...reply, id: 1, twoLevelReplyList: [null, reply], twoLevelReplyNumber: '4' }],
      pageTotal: 1,
    })
    // The inner reply came without a reply list and still gets an empty one, as a missing list
    // reads as [].
    expect(page?.resultList).toEqual([
      { ...reply, id: 1, twoLevelReplyNumber: '4', twoLevelReplyList: [{ ...reply, twoLevelReplyList: [] }] },
    ])
    expect(readNoteReplies({ not: 'a list' })).toEqual([])
  })

  it.each<[string, unknown, unknown]>([
    ['topics with a null one', [null, { id: 601, topicName: '亲子出游' }], [{ id: 601, topicName: '亲子出游' }]],
    ['no list', null, []],
  ])('%s', (_name, resData, expected) => {
    expect(readTopics(resData)).toEqual(expected)
  })

  it('a new folder needs a record', () => {
    expect(readNewFolder({ id: 77 })).toEqual({ id: 77 })
    expect(readNewFolder(null)).toBeUndefined()
  })

  // The empty picture list is given explicitly because the reader would add it anyway; with it, a
  // row that passes through equals its input.
  const counted = { ...note, ...counts, blogImageDTOList: [] }

  // The page total becomes a number ('2' gives 2), unlike the counts inside a note, and it is not
  // lowered when rows are dropped.
  it.each<[string, unknown, unknown]>([
    ['a page', { resultList: [counted], pageTotal: '2' }, { resultList: [counted], pageTotal: 2 }],
    [
      'rows that are no record',
      { resultList: [null, 7, 'x', counted], pageTotal: 1 },
      { resultList: [counted], pageTotal: 1 },
    ],
    ['no list', { resultList: null, pageTotal: 1 }, { resultList: [], pageTotal: 1 }],
    ['no page', null, undefined],
  ])("the parent's notes: %s", (_name, resData, expected) => {
    expect(readNotePage(resData)).toEqual(expected)
  })

  // An unreadable note costs the entry only its note, not its place in the page. toEqual treats an
  // undefined field like a missing one, so the expected entries simply omit it.
  it.each<[string, unknown, unknown]>([
    [
      'an entry with its note',
      { id: 7501, sourceFileDelete: '1', parentCommunityBlog: counted },
      { id: 7501, sourceFileDelete: '1', parentCommunityBlog: counted },
    ],
    ['a note that is no record', { id: 7502, parentCommunityBlog: 'x' }, { id: 7502 }],
    ['a null note', { id: 7503, parentCommunityBlog: null, sourceFileDelete: 1 }, { id: 7503, sourceFileDelete: 1 }],
  ])('folder entries: %s', (_name, entry, expected) => {
    expect(readFolderEntryPage({ resultList: [null, entry], pageTotal: 1 })?.resultList).toEqual([expected])
  })

  it('folders: a missing picture list stays absent, an empty one empty, entries that are no text go', () => {
    const folders = readFolders([
      null,
      { id: 7001, folderName: '班级内容收藏', defaultFolder: 0, classFolderType: 1 },
      { id: 7003, folderName: '育儿干货', defaultFolder: '1', imageUrlList: [] },
      { id: 7004, folderName: 7, defaultFolder: 1, imageUrlList: ['http://h/a.png', null, { x: 1 }] },
    ])
    // Folder name 7 and class type 1 turn into text, while defaultFolder keeps the form it came
    // in, 0 or '1'. Code that tests these fields has to accept both forms.
    expect(folders).toEqual([
      { id: 7001, folderName: '班级内容收藏', defaultFolder: 0, classFolderType: '1' },
      { id: 7003, folderName: '育儿干货', defaultFolder: '1', imageUrlList: [] },
      { id: 7004, folderName: '7', defaultFolder: 1, imageUrlList: ['http://h/a.png'] },
    ])
    expect(readFolders({ not: 'a list' })).toEqual([])
  })
})
