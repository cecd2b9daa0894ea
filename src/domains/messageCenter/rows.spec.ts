/*
 * Pins the rules that turn a centre message into what its row shows and the window a tap opens.
 * Messages are built by hand and passed straight to the row functions, so neither the answer
 * readers nor a bridge takes part. Most tables mix numbers, texts and missing values, because the
 * same code may arrive in different forms. Windows are compared whole, so an extra or renamed
 * option fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { CenterMessage } from './types'
import { flagSet, interactionTap, interactionView, noteWindow } from './interactions'
import { isUnread, noticeWindow } from './rows'
import { systemWindow } from './systemRows'

const reply = (data: CenterMessage['messageData'], messageType = 'parentCommunityReply'): CenterMessage => ({
  id: 9,
  messageType,
  messageData: data,
})

describe('message centre rows', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %j', (value, set) => {
    // "false" has to be matched as a word: Number('false') is NaN, which differs from 0 and would
    // count as set. "true" is also NaN and is set for that very reason.
    expect(flagSet(value)).toBe(set)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('a message status %j is unread: %j', (messageStatus, unread) => {
    // An empty status must not pass for 0, although Number('') is 0.
    expect(isUnread({ id: 1, messageStatus })).toBe(unread)
  })

  it.each([
    ['a comment', reply({ replyType: 1, replyContent: '好看', isDelete: false }), '好看', '评论了你', false],
    ['a reply', reply({ replyType: 2, replyContent: '谢谢', isDelete: 0 }), '谢谢', '回复了你', false],
    ['a deleted comment', reply({ replyType: 1, replyContent: '好看', isDelete: true }), '该评论已删除', '', false],
    ['a deleted reply', reply({ replyType: '2', isDelete: 'true' }), '该回复已删除', '', false],
    ['a like', reply({ nickName: '果果妈妈' }, 'parentCommunityLike'), null, '赞了你', true],
    ['no payload', reply(undefined), '', '回复了你', false],
  ])('shows %s', (_, message, content, action, like) => {
    // Without a payload the row falls back to {}: no replyType is not 1, so it reads as a reply
    // with empty text.
    expect(interactionView(message)).toEqual({ content, action, like })
  })

  it.each([
    ['a deleted note, also with a deleted comment', { contentDeleteResult: 1, isDelete: true }, 'noteDeleted'],
    ['a deleted comment', { contentDeleteResult: 0, isDelete: true }, 'ignore'],
    ['a note', { contentDeleteResult: '0', isDelete: false }, 'open'],
  ])('a tap on %s: %s', (_, data, tap) => {
    // The first row meets both conditions, so it fixes the order: the note's deletion is checked
    // before the comment's.
    expect(interactionTap(reply(data))).toBe(tap)
  })

  it('opens the notice detail with the notice, the message and its status', () => {
    // The "&" in the id must become %26, or it would split the query and cut the id short.
    expect(noticeWindow({ id: 61, messageStatus: 0, messageData: { id: 'n&1' } })).toEqual({
      title: '公告详情',
      url: 'listActive?id=n%261&msgId=61&read=0',
      localPath: false,
    })
    expect(noticeWindow({ id: 61, messageData: {} })).toBeNull()
  })

  it('opens the note detail: a video note hands its whole payload, a picture note null', () => {
    const video = { communityId: 5003, imageOrVideo: 2, nickName: '乐乐爸爸' }
    expect(noteWindow(reply(video), 4)).toEqual({
      url: 'noteActive?id=5003&position=4&type=1',
      localPath: false,
      position: 4,
      communityDetail: '1',
      imageOrVideo: 2,
      openXiuVideoDetail: video,
    })
    // Picture notes still get a window; only a missing communityId, as in the next check, gives
    // none.
    expect(noteWindow(reply({ communityId: 5002, imageOrVideo: 1 }), 0)?.openXiuVideoDetail).toBeNull()
    expect(noteWindow(reply({ imageOrVideo: 1 }), 0)).toBeNull()
  })

  it.each([
    [8, { title: '意见反馈记录', url: 'feedbackList?read=0&subjectType=8', localPath: false }],
    ['10', { title: '亲友登记', url: 'family?read=0&subjectType=10', localPath: false }],
    [13, { title: '我的发布', url: 'myTopicList?read=0&subjectType=13', localPath: false }],
    [12, null],
    [2, null],
    ['', null],
    ['constructor', null],
  ])('a system message of subject %j opens %j', (subjectType, window) => {
    // "constructor" is not all digits, so it becomes NaN and finds no screen; 12 is a valid number
    // without an entry.
    expect(systemWindow({ id: 1, subjectType, messageStatus: 0 })).toEqual(window)
  })
})
