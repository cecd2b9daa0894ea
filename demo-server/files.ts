// Pictures of the demo world (drawn here as SVG) and pictures uploaded while it runs.

const palette = ['#ffb3a7', '#ffd66e', '#a9e2c9', '#9ccaf2', '#c7b8f5', '#f7a8d0', '#b5e48c', '#ffc38b']

function hash(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/** A simple, recognisable picture for a name: a coloured field, a sun, hills and the name. */
export function drawPicture(name: string): string {
  const h = hash(name)
  const sky = palette[h % palette.length]
  const hill = palette[(h >>> 3) % palette.length]
  const label = name.replace(/[<>&"]/g, '').slice(0, 18)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
<rect width="600" height="450" fill="${sky}"/>
<circle cx="${120 + (h % 360)}" cy="110" r="52" fill="#fff6c9"/>
<path d="M0 330 Q150 ${220 + (h % 60)} 300 320 T600 300 V450 H0Z" fill="${hill}"/>
<path d="M0 380 Q200 320 380 380 T600 370 V450 H0Z" fill="#ffffff" opacity=".45"/>
<text x="300" y="420" font-size="34" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text>
</svg>`
}

export interface StoredFile {
  type: string
  body: Buffer
}

export class FileStore {
  private files = new Map<string, StoredFile>()
  private count = 0

  put(type: string, body: Buffer, extension: string): string {
    const name = `upload/${Date.now()}-${++this.count}.${extension}`
    this.files.set(name, { type, body })
    return name
  }

  /** A file by its path under /files/: an upload, or a drawn picture for any other *.svg name. */
  get(path: string): StoredFile | undefined {
    const stored = this.files.get(path)
    if (stored) return stored
    if (!path.endsWith('.svg')) return undefined
    const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.svg$/, '')
    return { type: 'image/svg+xml', body: Buffer.from(drawPicture(name)) }
  }
}
