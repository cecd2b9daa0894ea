/*
 * Runs the publisher's state without a screen, with a fake host that can send messages to it. The
 * store is filled first with three handed-over entries and two favourites, because
 * `useGrowthPublisher` reads them once when it is called. Tests then drive it through host
 * messages or its own methods, and check the selection, the stored record and what the host was
 * told.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import { getData, getJSON, setData } from '@/utils/store'
import { useGrowthPublisher } from './useGrowthPublisher'

const collected = (id: number) => ({
  id,
  mediaUrl: `https://p/${id}.jpg`,
  collectedDate: '2025-04-10 09:00:00',
  paIndex: 0,
  index: id,
})

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  // The `null` must be dropped, and the second picture has no `thumbPath`, which shows that only
  // the first tile is given one.
  setData('meadiasList', JSON.stringify([{ path: '/a.jpg', thumbPath: '/a-thumb.jpg' }, null, { path: '/b.jpg' }]))
  setData('choosedSource', JSON.stringify({ source: [collected(1), collected(2)], sourceType: 0 }))
  setData('isCollection', '1')
})

describe('growth record publisher', () => {
  it('takes the handed media (the first shows its own picture) and the stored favourites once', () => {
    const { selectList } = useGrowthPublisher()
    expect(selectList.value.map((m) => [m.path, m.thumbPath, m.id])).toEqual([
      ['/a.jpg', '/a.jpg', undefined],
      ['/b.jpg', undefined, undefined],
      ['https://p/1.jpg', 'https://p/1.jpg', 1],
      ['https://p/2.jpg', 'https://p/2.jpg', 2],
    ])
  })

  it('the favourites answer: the deselected leave, the new come once, the device media stay', () => {
    const { selectList } = useGrowthPublisher()
    // Favourite 1 is not in the answer and leaves, 2 is in both and stays single, 3 is added at
    // the end.
    host.send('choosedSource', JSON.stringify({ source: [collected(2), collected(3)], sourceType: 0 }))
    expect(selectList.value.map((m) => m.id ?? m.path)).toEqual(['/a.jpg', '/b.jpg', 2, 3])
    // A `source` that is not a list is ignored, so the four media remain.
    host.send('choosedSource', '{"source": "x"}')
    expect(selectList.value).toHaveLength(4)
  })

  it('deleting a collected medium takes it out of the stored record too, and tells the host its place', () => {
    const { selectList, remove } = useGrowthPublisher()
    // Place 2 is favourite 1, after the two device pictures, so the stored record keeps only
    // favourite 2.
    remove(2)
    expect(getJSON<{ source: { id: number }[] }>('choosedSource', { source: [] }).source.map((m) => m.id)).toEqual([2])
    expect(host.messages.filter((m) => m.call === 'previewDelete').map((m) => m.data)).toEqual([{ index: 2 }])
    expect(selectList.value.map((m) => m.id ?? m.path)).toEqual(['/a.jpg', '/b.jpg', 2])
  })

  it('a deleted label clears the chosen one only when it is that label', () => {
    const { selectedLabel } = useGrowthPublisher()
    host.send('choosedLabel', JSON.stringify({ id: 5, label: '生日', labelType: 0 }))
    host.send('deleteLabelNotice', JSON.stringify({ id: 6 }))
    expect(selectedLabel.value?.label).toBe('生日')
    // The id comes as the text '5' while the label has the number 5; they count as the same.
    host.send('deleteLabelNotice', JSON.stringify({ id: '5' }))
    expect(selectedLabel.value).toBeNull()
  })

  it('the back key closes the windows of browthStep and clears the flow keys', () => {
    setData('browthStep', '0')
    useGrowthPublisher()
    host.send('back')
    expect(host.calls.filter((c) => c.operation === 'closeToWindow').map((c) => c.option)).toEqual([
      expect.objectContaining({ step: 2 }),
    ])
    expect([getData('browthStep'), getData('choosedSource'), getData('meadiasList')]).toEqual(['', '', ''])
    // `isCollection` is not one of the keys cleared, and the back key does not ask for the growth
    // page, although '0' is the step that leads there after a sent record.
    expect(getData('isCollection')).toBe('1')
    expect(host.names()).not.toContain('locationToChildBrowth')
  })
})
