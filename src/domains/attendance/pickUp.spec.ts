/*
 * Checks how a pick-up record becomes card blocks and where the pick-up list ends. Two builders
 * give a complete sender and receiver, and a test overrides just the fields it is about. The
 * records go through `pickUpBlocks`, and the relation tests then compare the `who` text alone.
 */
import { describe, expect, it } from 'vitest'
import type { PickUpRecord } from './types'
import { isLastPickUpPage, pickUpBlocks } from './pickUp'

/**
 * The overrides are spread last, so even `time: undefined` replaces the default time and the block
 * is dropped.
 */
const sender = (extra: Record<string, unknown> = {}) => ({
  time: '2025-04-16 07:52',
  senderName: '陈静',
  senderRelationType: 1,
  senderPhotoUrl: 'https://img.example/mum.jpg',
  ...extra,
})
const reciever = (extra: Record<string, unknown> = {}) => ({
  time: '2025-04-16 16:31',
  recieverName: '王秀英',
  recieverRelationType: 3,
  recieverPhotoUrl: '',
  ...extra,
})
const whoOf = (record: Record<string, unknown>) => pickUpBlocks(record as PickUpRecord).map((b) => b.who)

describe('pick-up record blocks', () => {
  it('shows the sender block first, then the receiver block, with photos as they come', () => {
    // The record names the receiver first, so the expected order must come from `pickUpBlocks` and
    // not from the key order.
    expect(pickUpBlocks({ reciever: reciever(), sender: sender() })).toEqual([
      { role: 'sender', photoUrl: 'https://img.example/mum.jpg', who: '陈静（妈妈）', time: '2025-04-16 07:52' },
      { role: 'reciever', photoUrl: '', who: '王秀英（奶奶）', time: '2025-04-16 16:31' },
    ])
  })

  it.each([
    ['only the sender has a time', { sender: sender(), reciever: reciever({ time: '' }) }, ['sender']],
    ['only the receiver has a time', { sender: sender({ time: undefined }), reciever: reciever() }, ['reciever']],
    ['the sender is missing', { reciever: reciever() }, ['reciever']],
    [
      'neither has a time: an empty card',
      { sender: sender({ time: '' }), reciever: reciever({ time: undefined }) },
      [],
    ],
  ])('%s', (_, record, roles) => {
    expect(pickUpBlocks(record as PickUpRecord).map((b) => b.role)).toEqual(roles)
  })

  it.each([
    [7, '张阿姨（代接）'],
    [8, '张阿姨（其他）'],
    [9, '张阿姨（孩子）'],
    [12, '张阿姨（家长）'],
    [-1, '张阿姨（家长）'],
    [1.5, '张阿姨（家长）'],
    ['7', '张阿姨'],
    [undefined, '张阿姨'],
  ])('relation %j shows %j', (code, who) => {
    // The number 12 still gets a word, 家长, while the text '7' gets no parentheses: the type
    // decides, not the value.
    expect(whoOf({ sender: sender({ senderName: '张阿姨', senderRelationType: code }) })).toEqual([who])
  })

  it('shows the relation word without a name', () => {
    expect(whoOf({ reciever: reciever({ recieverName: '' }) })).toEqual(['（奶奶）'])
    // Without the fallback to an empty string, a missing name would print as "undefined" before
    // the word.
    expect(whoOf({ reciever: reciever({ recieverName: undefined }) })).toEqual(['（奶奶）'])
  })
})

describe('end of the pick-up list', () => {
  it.each([
    [3, 3, true],
    [3, 1, false],
    [3, 2, false],
    // Unlike the other lists: no end when the total is smaller, or zero.
    [2, 3, false],
    [0, 1, false],
    ['3', 3, true],
  ])('pageTotal %j on page %i ends: %s', (pageTotal, pageNum, ends) => {
    // The comparison is equality after `Number`, so '3' ends page 3 but a total of 2 does not.
    expect(isLastPickUpPage({ pageTotal }, pageNum)).toBe(ends)
  })
})
