/*
 * Mounts the media block on made-up posts and checks what it draws and what it asks of the host.
 * The picture and video records are built once and laid over a base post, so a test names just the
 * fields it is about. Clicks are judged by what the fake host recorded: picture taps in its
 * `messages`, video taps in its `calls`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ClassBlog } from '@/domains/feed/types'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import { setData } from '@/utils/store'
import MediaList from './mediaList.vue'

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok-1')
})

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ imageUrl: `https://files.example/${i}.jpg` }))
const video = { videoId: 'v1', coverUrl: 'https://files.example/cover.jpg', videoUrl: 'https://files.example/v.mp4' }
const post = (fields: Partial<ClassBlog>): ClassBlog => ({
  id: 501,
  creator: '王老师',
  creatorId: 3001,
  content: '春游',
  ...fields,
})

describe('media block', () => {
  // Each row gives the tile count and whether a video shows. The last row's `{}` is truthy yet
  // holds no video, so a bare null check would hide its one picture; the cast gets it past the
  // type.
  it.each<[string, Partial<ClassBlog>, number, boolean]>([
    ['pictures', { posterImages: pictures(3) }, 3, false],
    ['a video and pictures: only the video', { posterImages: pictures(3), posterVideo: video }, 0, true],
    ['no media', { posterImages: [], posterVideo: null }, 0, false],
    ['an empty video record: the pictures', { posterImages: pictures(1), posterVideo: {} as never }, 1, false],
  ])('%s', (_, fields, tiles, hasVideo) => {
    const wrapper = mount(MediaList, { props: { item: post(fields) } })
    expect(wrapper.findAll('.qz-imgList-tile')).toHaveLength(tiles)
    expect(wrapper.find('.qz-mediaList-video').exists()).toBe(hasVideo)
  })

  it('hands the post text to the picture viewer', async () => {
    const wrapper = mount(MediaList, { props: { item: post({ posterImages: pictures(2) }) } })
    await wrapper.findAll('.qz-imgList-tile')[1].trigger('click')
    expect(host.messages[0]).toMatchObject({
      call: 'showImages',
      data: { index: 1, content: '春游', isCollection: true },
    })
  })

  it('plays the video with the token read when it was created', async () => {
    const wrapper = mount(MediaList, { props: { item: post({ posterVideo: video }) } })
    // The token changes between mount and tap: the expected `tok-1` proves that the tap does not
    // read the store again.
    setData('token', 'tok-2')
    await wrapper.find('.qz-mediaList-video').trigger('click')
    expect(host.calls[0]).toMatchObject({
      operation: 'playVideoWithID',
      option: ['v1', 'tok-1', video.coverUrl, { isCollection: true }, video.videoUrl],
    })
  })
})
