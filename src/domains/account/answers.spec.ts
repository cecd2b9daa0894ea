/*
 * Feeds malformed server answers to the account readers and compares what survives. A field of the
 * wrong type is left out, a null entry is dropped from its list, and a value that is no record
 * gives undefined, except for the saved nickname, which falls back to an empty object.
 */
import { describe, expect, it } from 'vitest'
import {
  readFeedbackReplyPage,
  readHelpArticle,
  readHelpCategoryPage,
  readSavedNickname,
  readUserConfig,
} from './answers'

describe('account answers', () => {
  it.each<[string, unknown, unknown]>([
    ['texts', { appPushStatus: 'true', taskMsg: 'false' }, { appPushStatus: 'true', taskMsg: 'false' }],
    ['a boolean is no text', { appPushStatus: true, taskMsg: null }, {}],
    ['no record', 'true', undefined],
  ])('push configuration: %s', (_, resData, expected) => {
    // toEqual ignores keys whose value is undefined, so {} matches whether a rejected field is
    // absent or undefined.
    expect(readUserConfig(resData)).toEqual(expected)
  })

  // In the first case the number 7 survives as the text '7', and the absent pageTotal becomes 0.
  it.each<[string, unknown, unknown]>([
    [
      'pictures without an address dropped',
      { resultList: [{ id: 1, remark: '好的', images: [null, {}, { imageUrl: 7 }, { imageUrl: 'http://p/a.jpg' }] }] },
      {
        resultList: [{ id: 1, remark: '好的', images: ['7', 'http://p/a.jpg'].map((imageUrl) => ({ imageUrl })) }],
        pageTotal: 0,
      },
    ],
    ['a null row', { resultList: [null], pageTotal: 1 }, { resultList: [], pageTotal: 1 }],
    [
      'no images list',
      { resultList: [{ id: 2, images: 'x' }], pageTotal: 1 },
      { resultList: [{ id: 2, images: [] }], pageTotal: 1 },
    ],
  ])('feedback replies: %s', (_, resData, expected) => {
    expect(readFeedbackReplyPage(resData)).toEqual(expected)
  })

  it('help: null categories and articles dropped; an article that is no record is refused', () => {
    expect(
      readHelpCategoryPage({
        resultList: [null, { name: '账号', categoryHelpList: [null, { helpId: 3, helpTitle: '换号' }] }],
        pageTotal: 1,
      }),
    ).toEqual({ resultList: [{ name: '账号', categoryHelpList: [{ helpId: 3, helpTitle: '换号' }] }], pageTotal: 1 })
    expect(readHelpArticle(null)).toBeUndefined()
    // String(['<p>']) would give '<p>', so this holds only while arrays are rejected instead of
    // converted.
    expect(readHelpArticle({ helpTitle: '换号', helpContent: ['<p>'] })).toEqual({ helpTitle: '换号' })
  })

  // Converting an object whose toString is null throws a TypeError; the last case checks that the
  // reader returns {} instead.
  it.each<[unknown, unknown]>([
    [{ nickName: '禾禾妈' }, { nickName: '禾禾妈' }],
    [null, {}],
    [{ nickName: { toString: null } }, {}],
  ])('the saved nickname of %j', (resData, expected) => {
    expect(readSavedNickname(resData)).toEqual(expected)
  })
})
