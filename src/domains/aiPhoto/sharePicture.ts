// The canvas adapter of the share picture: loads the three pictures, draws what the layout places
// and exports PNG data. The layout itself is `shareLayout`.
import { shareLayout, type ShareLayout } from './shareLayout'

export interface SharePictures {
  cartoon: CanvasImageSource
  logo: CanvasImageSource
  qr: CanvasImageSource
}

type Painter = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'fillRect' | 'font' | 'textAlign' | 'textBaseline' | 'fillText' | 'drawImage'
>

export function drawSharePicture(ctx: Painter, layout: ShareLayout, pictures: SharePictures): void {
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, layout.width, layout.height)
  const { heading, cartoon, logo, qr } = layout
  ctx.font = heading.font
  ctx.fillStyle = heading.color
  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  ctx.fillText(heading.text, heading.x, heading.y)
  ctx.drawImage(pictures.cartoon, cartoon.x, cartoon.y, cartoon.width, cartoon.height)
  if (logo) ctx.drawImage(pictures.logo, logo.x, logo.y, logo.width, logo.height)
  ctx.drawImage(pictures.qr, qr.x, qr.y, qr.width, qr.height)
}

/** Loads a picture for drawing; anonymous cross-origin access keeps the canvas exportable. */
export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`cannot load the picture ${url}`))
    image.src = url
  })
}

/** The share picture as a PNG data address; rejects when a picture or the export fails. */
export async function composeSharePicture(urls: { cartoon: string; logo: string; qr: string }): Promise<string> {
  // One after another, as the pictures are needed.
  const cartoon = await loadPicture(urls.cartoon)
  const logo = await loadPicture(urls.logo)
  const qr = await loadPicture(urls.qr)
  const { naturalWidth: w, naturalHeight: h } = cartoon
  if (!(w > 0 && h > 0)) throw new Error('the cartoon has no size')
  const layout = shareLayout(w, h)
  const canvas = document.createElement('canvas')
  canvas.width = layout.width
  canvas.height = layout.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  drawSharePicture(ctx, layout, { cartoon, logo, qr })
  // A canvas too large for the device exports as "data:,".
  const data = canvas.toDataURL('image/png')
  if (!data.startsWith('data:image/png;base64,')) throw new Error('the share picture cannot be exported')
  return data
}
