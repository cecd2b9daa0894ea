/*
 * Checks the pure geometry of the share picture by cartoon size, with no canvas involved. Each row
 * passes a cartoon's size to `shareLayout` and compares exact boxes. A placed logo must also lie
 * inside the picture and clear of the QR code.
 */
import { describe, expect, it } from 'vitest'
import { shareLayout, type Box } from './shareLayout'

const inside = (box: Box, width: number, height: number) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y

describe('the share picture layout', () => {
  // The widths walk through each logo branch: 1500 keeps x 764, while 1359 misses it because 764 +
  // 455 = 1219 exceeds 1219 - 40 = 1179. At 400 the room is exactly the minimum, 220 - 70 = 150,
  // and at 350 only 100 is left.
  it.each([
    // cartoon w × h → picture, QR code, logo (x, y, width, height or none)
    [1500, 1000, [1640, 1455], [1360, 1223], [764, 1285, 455, 103]],
    [1359, 900, [1499, 1355], [1219, 1123], [724, 1185, 455, 103]],
    [800, 500, [940, 955], [660, 723], [165, 785, 455, 103]],
    [600, 800, [740, 1255], [460, 1023], [70, 1097, 350, 79]],
    [400, 300, [540, 755], [260, 523], [70, 620, 150, 34]],
    [350, 300, [490, 755], [210, 523], undefined],
  ])('a cartoon of %d × %d', (w, h, [width, height], [qx, qy], logo) => {
    const layout = shareLayout(w, h)
    expect([layout.width, layout.height]).toEqual([width, height])
    expect(layout.cartoon).toEqual({ x: 70, y: 215, width: w, height: h })
    expect(layout.qr).toEqual({ x: qx, y: qy, width: 223, height: 223 })
    expect(layout.logo && [layout.logo.x, layout.logo.y, layout.logo.width, layout.logo.height]).toEqual(logo)
    if (layout.logo) {
      expect(inside(layout.logo, width, height)).toBe(true)
      expect(apart(layout.logo, layout.qr)).toBe(true)
    }
  })

  it('draws the fixed heading, whatever slogan was sent', () => {
    // The y of 108 is half the 215 band, 107.5, rounded up.
    expect(shareLayout(800, 500).heading).toEqual({
      text: '“陪伴是最长情的告白”',
      font: '60px SourceHanSansCN-Regular Arial',
      color: 'rgb(102, 102, 102)',
      x: 70,
      y: 108,
    })
  })
})
