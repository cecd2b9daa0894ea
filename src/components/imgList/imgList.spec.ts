/*
 * Mounts the picture grid with stubbed image loading and checks its layout, its thumbnail
 * addresses and the message a tap sends to the host. `grid` mounts the component, waits until the
 * pictures have loaded, and returns the tiles with their backgrounds and cover texts. The expected
 * thumbnail addresses are built here by `cut`, independently of the code under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import ImgList from './imgList.vue'

const oss = (n: number) => `https://nuro-media.oss-cn-hangzhou.aliyuncs.com/p${n}.jpg`
/**
 * Numbering starts at 1, so the tile at index 8 shows p9.
 */
const pictures = (count: number, address = oss) =>
  Array.from({ length: count }, (_, i) => ({ imageUrl: address(i + 1) }))
const cut = (n: number, size: number) => `${oss(n)}?x-oss-process=image/resize,m_fill,h_${size},w_${size}/quality,Q_100`

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  // Pictures "load" at once, without waiting for the tile to scroll into view.
  vi.stubGlobal('IntersectionObserver', undefined)
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null
      set src(_: string) {
        // Loading is reported in a microtask, not inside the setter, so a handler assigned after
        // `src` is still called.
        queueMicrotask(() => this.onload?.())
      }
    },
  )
})

async function grid(props: Record<string, unknown>) {
  const wrapper = mount(ImgList, { props })
  await nextTick()
  // A timer runs after the pending microtasks, so the stubbed loads have reported by then and the
  // backgrounds can be read.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const tiles = wrapper.findAll('.qz-imgList-tile')
  return {
    wrapper,
    tiles,
    backgrounds: tiles.map((tile) => (tile.element as HTMLElement).style.backgroundImage),
    covers: tiles.map((tile) => tile.element.querySelector('.qz-imgList-more')?.textContent ?? ''),
  }
}

describe('picture grid', () => {
  it('shows nothing for no pictures', async () => {
    const { wrapper } = await grid({ imgArr: [] })
    expect(wrapper.find('.qz-imgList').exists()).toBe(false)
  })

  // Leaving `singleFlag` out counts as true: a lone picture is large with a 300 thumbnail unless
  // the flag is explicitly false.
  it.each([
    { singleFlag: undefined, large: true, size: 300 },
    { singleFlag: false, large: false, size: 150 },
  ])(
    'one storage picture, singleFlag $singleFlag: large $large, thumbnail $size',
    async ({ singleFlag, large, size }) => {
      const { tiles, backgrounds } = await grid({ imgArr: pictures(1), singleFlag })
      expect(tiles).toHaveLength(1)
      expect(tiles[0].classes('singleImg')).toBe(large)
      expect(backgrounds).toEqual([`url("${cut(1, size)}")`])
    },
  )

  // The cover counts the ninth picture as hidden: 9 - 8 = 1 and 12 - 8 = 4. It therefore appears
  // at exactly nine pictures too, although none is left out.
  it.each([
    { count: 9, more: '+1' },
    { count: 12, more: '+4' },
  ])('$count pictures: nine 150 thumbnails, the ninth covered with $more', async ({ count, more }) => {
    const { tiles, backgrounds, covers } = await grid({ imgArr: pictures(count), content: '今天' })
    expect(tiles).toHaveLength(9)
    expect(tiles.some((tile) => tile.classes('singleImg'))).toBe(false)
    expect(backgrounds).toEqual(pictures(9).map((_, i) => `url("${cut(i + 1, 150)}")`))
    expect(covers).toEqual([...Array(8).fill(''), more])
  })

  // The viewer gets all twelve full addresses, not the nine thumbnails, so the pictures behind the
  // cover can be reached from there.
  it('a tap on the ninth of twelve opens the viewer at 8 over all twelve', async () => {
    const { tiles } = await grid({ imgArr: pictures(12), content: '今天' })
    await tiles[8].trigger('click')
    expect(host.messages).toEqual([
      {
        call: 'showImages',
        data: { images: pictures(12).map((p) => p.imageUrl), index: 8, content: '今天', isCollection: true },
      },
    ])
  })

  it('without content the viewer message carries no content', async () => {
    const { tiles } = await grid({ imgArr: pictures(2) })
    await tiles[1].trigger('click')
    expect(host.messages[0].data).toEqual({ images: [oss(1), oss(2)], index: 1, isCollection: true })
  })

  // The second address contains "oss" and so passes the check in `tileAddress`. It is then up to
  // `commonCutImg` to leave it alone.
  it.each([
    ['https://files.example/a.jpg', 'url("https://files.example/a.jpg")'],
    // "oss" in the address but on neither storage service: unchanged too.
    ['https://files.example/boss.jpg', 'url("https://files.example/boss.jpg")'],
  ])('%s is shown unchanged, large or not', async (address, background) => {
    const single = await grid({ imgArr: [{ imageUrl: address }] })
    const many = await grid({ imgArr: [{ imageUrl: address }, { imageUrl: address }] })
    expect(single.backgrounds).toEqual([background])
    expect(many.backgrounds).toEqual([background, background])
  })

  // The quote in the first address must not close `url("` and start a declaration of its own,
  // which would show up as a red background colour. The `javascript:` address gets no background
  // at all.
  it('server addresses cannot break out of the style', async () => {
    const { tiles, backgrounds } = await grid({
      imgArr: [
        { imageUrl: 'https://files.example/a.jpg");background-color:red;x:url("' },
        { imageUrl: 'javascript:alert(1)' },
      ],
    })
    expect((tiles[0].element as HTMLElement).style.backgroundColor).toBe('')
    expect(backgrounds[1]).toBe('')
  })
})
