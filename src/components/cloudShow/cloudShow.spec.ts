/*
 * Checks one day's card of the album: how it unfolds its pictures, and what it emits in and out of
 * the selection mode. The card changes neither the number shown nor the chosen pictures by itself;
 * it emits events, and new props bring the change. `card` therefore plays the parent for
 * unfolding, while the selection cases inspect the events and pass a new `item` by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { vLazy } from '@/setup/lazy'
import type { AlbumDay } from '@/domains/child/types'
import { SHOWN_AT_FIRST, UNFOLD_STEP } from '@/domains/child/album'
import cloudShow from './cloudShow.vue'

/**
 * Ids run from 1, so the tile at position 1 has id 2. A picture that is not chosen has no
 * `isChoose` field at all, rather than a false one.
 */
const day = (count: number, chosen: number[] = []): AlbumDay => ({
  publishDate: '2025-04-15',
  imageList: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    imageUrl: `http://f/${i + 1}.jpg`,
    ...(chosen.includes(i + 1) ? { isChoose: true } : {}),
  })),
})
// The screen keeps how many pictures a card shows; here each unfold adds what the screen adds.
const card = (item: AlbumDay, isChoose = false) => {
  const wrapper = mount(cloudShow, {
    props: {
      item,
      isChoose,
      index: 2,
      showLength: SHOWN_AT_FIRST,
      // `wrapper` may be named here before it is assigned, since the handler runs only on a later
      // tap.
      onUnfold: () => void wrapper.setProps({ showLength: wrapper.props('showLength') + UNFOLD_STEP }),
    },
    global: { directives: { lazy: vLazy } },
  })
  return wrapper
}

describe('album date group', () => {
  // With 20 pictures, 6 are shown first and 14 remain, then 12 leave 8 and 18 leave 2. The last
  // step raises the limit to 24, so all 20 show and the control goes.
  it.each([
    [7, [6, 7], ['展开(1)']],
    [20, [6, 12, 18, 20], ['展开(14)', '展开(8)', '展开(2)']],
    [6, [6], []],
  ])('%i pictures: tiles shown %j, unfold controls %j', async (count, shownSteps, controls) => {
    const wrapper = card(day(count))
    const seen: string[] = []
    for (const shown of shownSteps) {
      expect(wrapper.findAll('.qz-cloud-tile')).toHaveLength(shown)
      const unfold = wrapper.find('.qz-cloud-unfold')
      // The last step has no control to read. Should it vanish too early, `seen` stays short and
      // the comparison below fails.
      if (!unfold.exists()) break
      seen.push(unfold.text())
      await unfold.trigger('click')
    }
    expect(seen).toEqual(controls)
    expect(wrapper.find('.qz-cloud-unfold').exists()).toBe(false)
  })

  it('outside the selection mode: no marks and no check-all; a tile asks for the preview', async () => {
    const wrapper = card(day(3))
    expect(wrapper.find('.qz-cloud-mark').exists()).toBe(false)
    expect(wrapper.find('.qz-cloud-check').exists()).toBe(false)
    await wrapper.findAll('.qz-cloud-tile')[1].trigger('click')
    expect(wrapper.emitted('signShowImages')).toEqual([[{ imageId: 2 }]])
  })

  it('in the selection mode a mark chooses without a preview; check-all says whether all are chosen', async () => {
    const wrapper = card(day(8, [2]), true)
    expect(wrapper.findAll('.qz-cloud-marked')).toHaveLength(1)
    await wrapper.findAll('.qz-cloud-mark')[1].trigger('click')
    expect(wrapper.emitted('signShowImages')).toBeUndefined()
    // Picture 2 was chosen already, so `isChoose: true` is its state before the tap; the parent
    // has to turn it round. The outer `index` is the card's own.
    expect(wrapper.emitted('singleChoose')).toEqual([
      [{ index: 2, i: 2, item: expect.objectContaining({ id: 2 }), isChoose: true }],
    ])
    await wrapper.find('.qz-cloud-check').trigger('click')
    // `chooseState` likewise tells the present state: one of eight is chosen, so it is false. With
    // both of two chosen, it is true below.
    expect(wrapper.emitted('checkAll')).toEqual([[{ index: 2, chooseState: false }]])
    await wrapper.setProps({ item: day(2, [1, 2]) })
    expect(wrapper.find('.qz-cloud-checked').exists()).toBe(true)
    await wrapper.find('.qz-cloud-check').trigger('click')
    expect(wrapper.emitted('checkAll')?.[1]).toEqual([{ index: 2, chooseState: true }])
  })
})
