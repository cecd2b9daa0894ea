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
  /**
   * A "local path" of the device: an address of this origin without scheme and host, as a device
   * path has none (screens tell files on the device from uploaded ones by the "http" in the path).
   */
  path: string
  width: number
  height: number
  /** When and where the photo was taken (epoch milliseconds; a position only where the camera had one). */
  takeTime?: number
  longitude?: number
  latitude?: number
}

const devicePath = (url: string) => new URL(url, location.href).pathname

const DAY = 24 * 3600 * 1000
const daysAgo = (days: number, hour: number) => {
  const date = new Date(Date.now() - days * DAY)
  date.setHours(hour, 30, 0, 0)
  return date.getTime()
}

// The garden is by the lake near the kindergarten; the playground photo was taken on a holiday far
// away (no place of the demo world lies near it); the painting and the portrait carry no position.
export const samplePictures: SamplePicture[] = [
  {
    name: '花园',
    path: devicePath(garden),
    width: 800,
    height: 600,
    takeTime: daysAgo(3, 10),
    longitude: 120.1486,
    latitude: 30.2595,
  },
  { name: '画画', path: devicePath(painting), width: 600, height: 800, takeTime: daysAgo(1, 16) },
  {
    name: '午餐',
    path: devicePath(lunch),
    width: 640,
    height: 640,
    takeTime: daysAgo(0, 11),
    longitude: 120.1307,
    latitude: 30.2763,
  },
  {
    name: '操场',
    path: devicePath(playground),
    width: 960,
    height: 540,
    takeTime: daysAgo(20, 15),
    longitude: 109.5119,
    latitude: 18.2528,
  },
  { name: '人像', path: devicePath(face), width: 600, height: 600 },
]

export const sampleClip = {
  name: '小球跳跳',
  videoPath: devicePath(clip),
  cover: devicePath(clipCover),
  width: 480,
  height: 270,
  takeTime: daysAgo(2, 9),
}
