/*
 * Checks the album's rules: reading the select switch, building the preview list, the empty text
 * and choosing pictures. A choice lives in two places, the `isChoose` mark on the picture object
 * and the ordered chosen list. The choosing functions change the marks in place and return a new
 * list, so the tests pass each result into the next call and check both sides.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumDay } from './types'
import { chooseDay, chooseOne, emptyAlbumText, previewIndex, previewList, readBatch, wholeDayChosen } from './album'

/**
 * Every call makes new picture objects, so marks set in one test do not reach another.
 */
const day = (date: string, ids: number[]): AlbumDay => ({
  publishDate: date,
  imageList: ids.map((id) => ({ id, imageUrl: `http://f/${id}.jpg` })),
})

describe('the host select switch', () => {
  it.each<[unknown, boolean | undefined]>([
    ['{"flag":1}', true],
    ['{"flag":"1"}', true],
    ['{"flag":"0"}', false],
    ['{"flag":0}', false],
    [{ flag: 2 }, true],
    [{ flag: 0 }, false],
    ['{"flag":true}', true],
    [{ flag: false }, false],
    ['{"flag":""}', undefined],
    ['{"flag":"on"}', undefined],
    ['{}', undefined],
    ['1', undefined],
    [null, undefined],
    ['{"flag":{"valueOf":0}}', undefined],
  ])('%j → %j', (data, on) => {
    // Blank text would become 0 through `Number` and switch the mode off; it must read as
    // undefined, which changes nothing.
    expect(readBatch(data)).toBe(on)
  })
})

describe('preview list', () => {
  it('holds every loaded picture once, group by group; the index is that of the first with the id', () => {
    const days = [day('2025-04-16', [1, 2, 3]), day('2025-04-15', [4]), day('2025-04-15', [5, 6])]
    const list = previewList(days)
    expect(list.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(previewIndex(list, 5)).toBe(4)
    expect(previewIndex(list, '4')).toBe(3)
    // No picture has id 99, so the search gives -1, which is raised to 0.
    expect(previewIndex(list, 99)).toBe(0)
    // The second picture with id 2 sits at index 6, yet the first one, at 1, is found.
    expect(previewIndex([...list, { id: 2, imageUrl: 'again' }], 2)).toBe(1)
  })
})

describe('empty album text', () => {
  it.each([
    [{ name: '林小禾', photoUrl: '' }, '上传林小禾的照片，才能进行聚类哦~'],
    [{ name: '', photoUrl: '' }, '上传的照片，才能进行聚类哦~'],
    [{ name: '林小禾', photoUrl: 'http://f/face.jpg' }, '没有找到任何相关的照片，快去让老师发布吧~'],
  ])('%j', (child, text) => {
    expect(emptyAlbumText(child)).toBe(text)
  })
})

describe('choosing', () => {
  it('one picture: chosen ones join the end, a chosen one leaves', () => {
    const [a, b, c] = day('d', [1, 2, 3]).imageList
    let chosen = chooseOne([], b)
    chosen = chooseOne(chosen, a)
    chosen = chooseOne(chosen, c)
    chosen = chooseOne(chosen, a)
    // The list runs 2, then 2 1, then 2 1 3; choosing 1 again removes it and leaves 2 3.
    expect(chosen.map((p) => p.id)).toEqual([2, 3])
    expect([a, b, c].map((p) => p.isChoose)).toEqual([false, true, true])
  })

  it('check-all on a partly chosen group chooses the rest; earlier choices keep their place', () => {
    const first = day('d1', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const other = day('d2', [11])
    let chosen = chooseOne([], first.imageList[4])
    chosen = chooseOne(chosen, other.imageList[0])
    chosen = chooseOne(chosen, first.imageList[1])
    // `wholeDayChosen` is evaluated before `chooseDay` sets the marks. It is false here, so 5, 11,
    // 2 stay in front and the group's other pictures follow in its order.
    chosen = chooseDay(chosen, first, wholeDayChosen(first))
    expect(chosen.map((p) => p.id)).toEqual([5, 11, 2, 1, 3, 4, 6, 7, 8, 9, 10])
    expect(wholeDayChosen(first)).toBe(true)
  })

  it('check-all on a wholly chosen group clears it and leaves other groups alone', () => {
    const first = day('d1', [1, 2])
    const other = day('d2', [3])
    let chosen = chooseOne([], other.imageList[0])
    chosen = chooseDay(chosen, first, false)
    // The list is 3, 1, 2 before this call, and the group now counts as whole, so 1 and 2 leave.
    chosen = chooseDay(chosen, first, wholeDayChosen(first))
    expect(chosen.map((p) => p.id)).toEqual([3])
    expect(first.imageList.map((p) => p.isChoose)).toEqual([false, false])
    expect(other.imageList[0].isChoose).toBe(true)
  })

  it('an empty group is never wholly chosen', () => {
    // `every` is true for an empty list, so the length check is what makes this false.
    expect(wholeDayChosen(day('d', []))).toBe(false)
  })
})
