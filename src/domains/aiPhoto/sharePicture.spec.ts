/*
 * Checks what is painted and in which order, without a real canvas. A recording context stands in
 * for the 2D one, and real layouts from `shareLayout` feed `drawSharePicture`, so the expected
 * numbers follow the geometry.
 */
import { describe, expect, it } from 'vitest'
import { drawSharePicture } from './sharePicture'
import { shareLayout } from './shareLayout'

function recorder() {
  const calls: unknown[][] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    fillRect: (...args: unknown[]) => calls.push(['fillRect', ...args]),
    // Font, colour and baseline are copied at the moment of the call, so setting them after
    // `fillText` would fail the test.
    fillText: (...args: unknown[]) => calls.push(['fillText', ctx.font, ctx.fillStyle, ctx.textBaseline, ...args]),
    drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args]),
  }
  return { ctx, calls }
}

describe('drawing the share picture', () => {
  const pictures = { cartoon: 'cartoon', logo: 'logo', qr: 'qr' } as unknown as Parameters<typeof drawSharePicture>[2]

  it('draws white, the heading, the cartoon, the logo and the QR code where the layout places them', () => {
    const { ctx, calls } = recorder()
    drawSharePicture(ctx as never, shareLayout(800, 500), pictures)
    // Order matters: the white fill has to come first, or it would cover what was drawn before it.
    expect(calls).toEqual([
      ['fillRect', 0, 0, 940, 955],
      [
        'fillText',
        '60px SourceHanSansCN-Regular Arial',
        'rgb(102, 102, 102)',
        'middle',
        '“陪伴是最长情的告白”',
        70,
        108,
      ],
      ['drawImage', 'cartoon', 70, 215, 800, 500],
      ['drawImage', 'logo', 165, 785, 455, 103],
      ['drawImage', 'qr', 660, 723, 223, 223],
    ])
  })

  it('leaves the logo out where the layout has none', () => {
    const { ctx, calls } = recorder()
    // A width of 300 leaves 160 - 40 - 70 = 50 pixels for the logo, under the minimum of 150.
    drawSharePicture(ctx as never, shareLayout(300, 300), pictures)
    expect(calls.map((c) => c[1])).not.toContain('logo')
  })
})
