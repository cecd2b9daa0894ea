/*
 * Pins how notes and folder entries turn into cards, how a card opens its note window and how like
 * changes from other windows are read. The fixtures start from an ordinary public picture note,
 * and each case overrides just the fields its rule depends on. Codes appear as numbers and as
 * decimal text, since the comparisons must treat 1 and "1" alike.
 */
import { describe, expect, it } from 'vitest'
import type { CommunityNote, FolderEntry } from './types'
import { deletedPicture, folderCard, isRemovedNote, myNoteCard, noteWindow, readLikeChange } from './noteCards'

/**
 * `fields` is spread last, so a case can replace a default, even with undefined. The null in
 * `deleteOperation` is outside the declared type and must count as not removed.
 */
const note = (fields: Partial<CommunityNote> = {}): CommunityNote => ({
  id: 5002,
  creatorId: 2001,
  nickName: '小禾妈妈',
  userHeadImageUrl: 'http://h/head.png',
  title: '第一次自己吃饭',
  content: '',
  topicName: '生活习惯',
  beginAge: 3,
  endAge: 4,
  imageOrVideo: 1,
  blogImageDTOList: [{ imageUrl: 'http://h/a.png' }, { imageUrl: 'http://h/b.png' }],
  liked: 0,
  likedNumber: 5,
  collectedNumber: 0,
  replyNumber: 0,
  approveStatus: 0,
  approveResult: 0,
  deleteOperation: null as never,
  ...fields,
})

describe('removed notes', () => {
  // Either field alone marks a note as removed, and only with code 2 or 3. Code 1 does not: in
  // `approveResult` it belongs to private notes, which stay visible to their author.
  it.each([
    [{}, false],
    [{ deleteOperation: 1 }, false],
    [{ deleteOperation: 2 }, true],
    [{ deleteOperation: '3' }, true],
    [{ approveResult: 1 }, false],
    [{ approveResult: 2 }, true],
    [{ approveResult: '3' }, true],
  ])('%o is removed: %s', (fields, removed) => {
    expect(isRemovedNote(note(fields))).toBe(removed)
  })
})

describe("cards of the parent's own notes", () => {
  it.each([
    [
      'a picture note',
      {},
      { src: 'http://h/a.png', liked: false, isVideo: false, isPrivate: false, ageGroup: '3-4岁' },
    ],
    ['liked as text', { liked: '1' }, { liked: true }],
    [
      'a video note',
      { imageOrVideo: '2', blogImageDTOList: [{ imageUrl: 'http://h/cover.png', videoUrl: 'http://h/v.mp4' }] },
      { isVideo: true, src: 'http://h/cover.png', videoUrl: 'http://h/v.mp4' },
    ],
    ['a video note without media', { imageOrVideo: 2, blogImageDTOList: undefined }, { src: '', videoUrl: '' }],
    ['a private note', { approveStatus: 1, approveResult: '1' }, { isPrivate: true }],
    ['a removed note', { deleteOperation: 2 }, { src: deletedPicture }],
    ['all ages', { beginAge: 0, endAge: 100 }, { ageGroup: '适合所有' }],
  ])('%s', (_, fields, shown) => {
    const card = myNoteCard(note(fields))
    expect(card).toMatchObject({ chooseItem: false, ...shown })
    // The key itself must be missing on picture notes, not merely empty; a video note without
    // media still has it, as "".
    if (!card.isVideo) expect(card).not.toHaveProperty('videoUrl')
  })
})

describe('cards of a folder', () => {
  const entry = (fields: Partial<FolderEntry> = {}): FolderEntry => ({
    id: 7501,
    parentCommunityBlog: note(),
    ...fields,
  })

  it('an entry with a note: the display fields on the entry, the age group on the note; no lock badge', () => {
    // `folderCard` writes the age label onto the note object it is given, so a fresh note is built
    // here rather than shared between cases.
    const card = folderCard(entry({ parentCommunityBlog: note({ liked: 1, beginAge: 0, endAge: 100 }) }))
    expect(card).toMatchObject({ id: 7501, src: 'http://h/a.png', liked: true, isVideo: false, chooseItem: false })
    expect(card.parentCommunityBlog?.ageGroup).toBe('适合所有')
    expect(card).not.toHaveProperty('isPrivate')
  })

  // In a folder the deleted picture depends on the entry's `sourceFileDelete`, not on the note's
  // own removal codes as it does for the parent's own notes.
  it.each([
    [1, deletedPicture],
    ['1', deletedPicture],
    [0, 'http://h/a.png'],
  ])('sourceFileDelete %j shows %s', (sourceFileDelete, src) => {
    expect(folderCard(entry({ sourceFileDelete })).src).toBe(src)
  })

  it('an entry without a note is an empty card', () => {
    // Without a note the function returns a plain copy before any display field is set, so even
    // `sourceFileDelete` 1 brings no deleted picture.
    expect(folderCard({ id: 7509, sourceFileDelete: 1 })).toEqual({ id: 7509, sourceFileDelete: 1 })
  })
})

describe('the note window', () => {
  it('a picture note at position 3', () => {
    // The whole object is compared, so this also shows that no `tools` key appears without the
    // report option, and that the held record `{}` is replaced by null for a picture note.
    expect(noteWindow(note(), 3, {})).toEqual({
      url: 'noteActive?id=5002&position=3',
      title: '小禾妈妈',
      localPath: false,
      position: '3',
      headPic: 'http://h/head.png',
      communityDetail: '1',
      openXiuVideoDetail: null,
      imageOrVideo: 1,
    })
  })

  it('a video note hands the record over; no head picture gives "default"; the report button', () => {
    const held = { id: 9, isVideo: true }
    // The id "a&b" shows why it is encoded: a bare ampersand would end the `id` parameter and
    // start another one.
    const options = noteWindow(note({ imageOrVideo: 2, userHeadImageUrl: '', id: 'a&b' }), 0, held, { report: true })
    expect(options).toMatchObject({
      url: 'noteActive?id=a%26b&position=0',
      headPic: 'default',
      openXiuVideoDetail: held,
      imageOrVideo: 2,
      tools: { toolsway: [{ icon: 'main_notice_list', type: 1, func: 'collectToReport' }] },
    })
  })
})

describe('like changes from other windows', () => {
  // Position 0 is valid and becomes "0"; only an empty text is refused. A blank `id` is dropped
  // rather than kept, because the note grid falls back to the position its window was opened with
  // only when `id` is undefined. The position whose `toString` is null cannot be turned into text,
  // and must give undefined instead of throwing.
  it.each([
    [
      { position: '2', type: 1 },
      { position: '2', type: 1 },
    ],
    [
      { position: 0, type: '0' },
      { position: '0', type: 0 },
    ],
    ['{"position":"1","type":1,"id":5002}', { position: '1', type: 1, id: '5002' }],
    [
      { position: '1', type: 1, id: '' },
      { position: '1', type: 1 },
    ],
    [{ position: '1', type: 2 }, undefined],
    [{ type: 1 }, undefined],
    [{ position: { toString: null }, type: 1 }, undefined],
    ['not json', undefined],
    [[1, 2], undefined],
    [null, undefined],
  ])('%j reads as %j', (data, change) => {
    expect(readLikeChange(data)).toEqual(change)
  })
})
