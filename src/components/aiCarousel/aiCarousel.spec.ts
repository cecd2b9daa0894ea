/*
 * Mounts the style carousel with one ordinary picture address and two that are script or markup,
 * and checks which of them reach an `src`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AiPhotoStyle } from '@/domains/aiPhoto/types'
import aiCarousel from './aiCarousel.vue'

const style = (id: number, thumbnail: string) =>
  ({ id, name: `风格${id}`, thumbnail, rules: [] }) satisfies AiPhotoStyle

describe('style carousel', () => {
  it('shows a style picture of the server only when its address is a picture address', () => {
    const wrapper = mount(aiCarousel, {
      props: {
        items: [
          style(1, 'https://files/ai/1.png'),
          style(2, 'javascript:alert(1)'),
          style(3, 'data:text/html,<script>alert(1)</script>'),
        ],
      },
    })
    // All three images are still drawn; a refused address leaves its `src` missing or empty, which
    // `?? ''` treats alike.
    expect(wrapper.findAll('img').map((img) => img.attributes('src') ?? '')).toEqual(['https://files/ai/1.png', '', ''])
  })
})
