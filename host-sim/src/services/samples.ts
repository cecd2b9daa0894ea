// Sample media of the simulator (drawn by host-sim/samples/make.ts): what the pickers offer.
import garden from '../../samples/garden.jpg'
import painting from '../../samples/painting.jpg'
import lunch from '../../samples/lunch.png'
import playground from '../../samples/playground.jpg'
import face from '../../samples/face.jpg'
import clip from '../../samples/clip.webm'
import clipCover from '../../samples/clip-cover.jpg'

export interface SamplePicture {
  name: string
  /** Absolute address, as a "local path" of the device. */
  path: string
  width: number
  height: number
}

const absolute = (url: string) => new URL(url, location.href).href

export const samplePictures: SamplePicture[] = [
  { name: '花园', path: absolute(garden), width: 800, height: 600 },
  { name: '画画', path: absolute(painting), width: 600, height: 800 },
  { name: '午餐', path: absolute(lunch), width: 640, height: 640 },
  { name: '操场', path: absolute(playground), width: 960, height: 540 },
  { name: '人像', path: absolute(face), width: 600, height: 600 },
]

export const sampleClip = {
  name: '小球跳跳',
  videoPath: absolute(clip),
  cover: absolute(clipCover),
  width: 480,
  height: 270,
}
