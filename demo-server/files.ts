// Pictures of the demo world (drawn here as SVG), its videos (the simulator's sample clip) and
// pictures uploaded while it runs.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** The clip every video of the demo world plays (a few seconds of WebM, made by scripts/make-samples.ts). */
const SAMPLE_CLIP = resolve(import.meta.dirname, '../host-sim/samples/clip.webm')

const palette = ['#ffb3a7', '#ffd66e', '#a9e2c9', '#9ccaf2', '#c7b8f5', '#f7a8d0', '#b5e48c', '#ffc38b']
const hair = ['#3b2a20', '#5a3a24', '#2b2b2b', '#7a4a2a']

function hash(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/** Captions of the seeded pictures whose addresses carry ASCII names (the screens are Chinese). */
const CAPTIONS: Record<string, string> = {
  'campus-garden': '种植园',
  'campus-gate': '幼儿园大门',
  'campus-playground': '户外操场',
  'campus-library': '图书室',
  'open-day': '家长开放日',
  'spring-outing': '亲子出游',
  'birthday-party': '寿星生日会',
  'bean-sprouts': '黄豆发芽啦',
  'bean-sprouts-2': '我们的小豆芽',
  'leaf-collage': '树叶拼贴画',
  kite: '亲子风筝',
  'health-check': '健康体检',
  'class-photo-1': '大一班合影',
  'class-photo-2': '户外活动合影',
}

/** People's pictures (head pictures, a child's photo) are drawn as faces. */
const PERSON = /^(teacher|parent|child|head)-/

/** The simulator's sample portrait (what its camera takes): the one upload of the demo with a face in it. */
const SAMPLE_PORTRAIT = resolve(import.meta.dirname, '../host-sim/samples/face.jpg')
let portrait: Buffer | undefined

export function isPortrait(bytes: Buffer): boolean {
  portrait ??= readFileSync(SAMPLE_PORTRAIT)
  return bytes.equals(portrait)
}

/** The demo's face detection of a file by its address: a drawn person's picture, or the sample portrait. */
export function showsFace(url: unknown, origin: string, bytes: Buffer | undefined): boolean {
  const head = `${origin}/files/`
  if (typeof url !== 'string' || !url.startsWith(head) || !bytes) return false
  const path = url.slice(head.length).split('?')[0]
  if (path.endsWith('.svg') && !path.startsWith('upload/'))
    return PERSON.test(decodeURIComponent(path.split('/').pop() ?? '').replace(/\.svg$/, ''))
  return isPortrait(bytes)
}

const escapeText = (text: string) => text.replace(/[<>&"]/g, '')

/** A caption for a picture name: its Chinese caption, a Chinese name as it is, no text for other ASCII names. */
export function caption(name: string): string {
  if (CAPTIONS[name]) return CAPTIONS[name]
  return [...name].some((c) => c.charCodeAt(0) > 127) ? escapeText(name).slice(0, 18) : ''
}

type Looks = { female: boolean; age: 'child' | 'adult' | 'elder' }

/** Who the seeded people's pictures show, so that each fits the person's sex and age. */
const PEOPLE: Record<string, Looks> = {
  'child-face': { female: true, age: 'child' },
  'parent-mum': { female: true, age: 'adult' },
  'head-陈静': { female: true, age: 'adult' },
  'head-林涛': { female: false, age: 'adult' },
  'head-林建国': { female: false, age: 'elder' },
  'head-王秀英': { female: true, age: 'elder' },
  'teacher-wang': { female: true, age: 'adult' },
  'teacher-li': { female: true, age: 'adult' },
  'head-guoguo': { female: true, age: 'adult' },
  'head-duoduo': { female: true, age: 'elder' },
  'head-anan': { female: true, age: 'adult' },
}

/** Other names by their words: 奶奶 is an old woman, 叔叔 a man … */
const WORDS: [RegExp, Looks][] = [
  [/奶奶|外婆|姥姥|grandma/, { female: true, age: 'elder' }],
  [/爷爷|外公|姥爷|grandpa/, { female: false, age: 'elder' }],
  [/阿姨|妈妈|老师|mum|mother/, { female: true, age: 'adult' }],
  [/叔叔|爸爸|师傅|dad|father/, { female: false, age: 'adult' }],
  [/宝贝|child|baby/, { female: true, age: 'child' }],
]

function looksOf(name: string, h: number): Looks {
  return PEOPLE[name] ?? WORDS.find(([words]) => words.test(name))?.[1] ?? { female: (h >>> 7) % 2 === 0, age: 'adult' }
}

/** A cartoon face on a soft background, for people's pictures: hair and features by sex and age. */
function drawFace(name: string): string {
  const h = hash(name)
  const looks = looksOf(name, h)
  const background = palette[h % palette.length]
  const elder = looks.age === 'elder'
  const child = looks.age === 'child'
  const hairColour = elder ? ['#c9c9c9', '#dedede'][h % 2] : hair[(h >>> 4) % hair.length]
  const r = child ? 52 : 58
  const behind =
    looks.female && !elder ? `<path d="M62 120 Q60 230 120 230 Q180 230 178 120Z" fill="${hairColour}"/>` : ''
  const extra = [
    // A grandmother's bun, a girl's two pigtails, a grandfather's glasses.
    elder && looks.female ? `<circle cx="120" cy="52" r="22" fill="${hairColour}"/>` : '',
    child && looks.female
      ? `<circle cx="58" cy="104" r="18" fill="${hairColour}"/><circle cx="182" cy="104" r="18" fill="${hairColour}"/>`
      : '',
    elder && !looks.female
      ? '<circle cx="98" cy="122" r="15" fill="none" stroke="#555" stroke-width="4"/><circle cx="142" cy="122" r="15" fill="none" stroke="#555" stroke-width="4"/><path d="M113 122 H127" stroke="#555" stroke-width="4"/>'
      : '',
    elder
      ? '<path d="M84 100 Q96 94 108 100 M132 100 Q144 94 156 100" stroke="#d9a98a" stroke-width="3" fill="none"/>'
      : '',
  ].join('')
  const fringe = looks.female
    ? 'M62 112 Q66 52 120 52 Q174 52 178 112 Q150 84 120 88 Q88 84 62 112Z'
    : 'M64 104 Q70 56 120 56 Q170 56 176 104 Q160 80 120 80 Q80 80 64 104Z'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${background}"/>
${behind}
<rect x="100" y="170" width="40" height="30" fill="#f6d2b4"/>
<path d="M40 240 Q40 190 120 190 Q200 190 200 240Z" fill="#ffffff" opacity=".85"/>
<circle cx="120" cy="118" r="${r}" fill="#fde3c8"/>
<path d="${fringe}" fill="${hairColour}"/>
${extra}
<circle cx="98" cy="122" r="${child ? 7 : 6}" fill="#333"/><circle cx="142" cy="122" r="${child ? 7 : 6}" fill="#333"/>
<circle cx="86" cy="142" r="9" fill="#ffb3b3" opacity=".6"/><circle cx="154" cy="142" r="9" fill="#ffb3b3" opacity=".6"/>
<path d="M104 148 Q120 162 136 148" stroke="#c0504d" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>`
}

/**
 * A simple, recognisable picture for a name: sky, sun, hills, a little school and its caption.
 * 600 × 450, or 600 wide in the shape a name ends with ("风车~3x4": three wide, four high).
 */
export function drawPicture(given: string): string {
  if (PERSON.test(given)) return drawFace(given)
  const shape = /~(\d{1,2})x(\d{1,2})$/.exec(given)
  const name = shape ? given.slice(0, shape.index) : given
  const ratio = shape && Number(shape[1]) > 0 ? Number(shape[2]) / Number(shape[1]) : 0.75
  const height = Math.round(600 * Math.min(Math.max(ratio, 0.25), 4))
  // The scene is drawn for 450 px high and moved down with a taller field.
  const down = height - 450
  const h = hash(given)
  const sky = palette[h % palette.length]
  const hill = palette[(h >>> 3) % palette.length]
  const roof = palette[(h >>> 6) % palette.length]
  const x = 60 + ((h >>> 9) % 300)
  const label = caption(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${height}" viewBox="0 0 600 ${height}">
<rect width="600" height="${height}" fill="${sky}"/>
<circle cx="${120 + (h % 360)}" cy="${100 + Math.round(Math.max(0, down) / 3)}" r="46" fill="#fff6c9"/>
<g transform="translate(0 ${down})">
<path d="M0 330 Q150 ${220 + (h % 60)} 300 320 T600 300 V450 H0Z" fill="${hill}"/>
<rect x="${x}" y="250" width="120" height="80" rx="6" fill="#fffaf0"/>
<path d="M${x - 12} 254 L${x + 60} 206 L${x + 132} 254Z" fill="${roof}"/>
<rect x="${x + 48}" y="290" width="24" height="40" rx="3" fill="${hill}"/>
<circle cx="${x + 24}" cy="280" r="9" fill="#9ccaf2"/><circle cx="${x + 96}" cy="280" r="9" fill="#9ccaf2"/>
<path d="M0 380 Q200 330 380 380 T600 370 V450 H0Z" fill="#ffffff" opacity=".45"/>
${
  label
    ? `<rect x="${300 - label.length * 19 - 20}" y="388" width="${label.length * 38 + 40}" height="50" rx="25" fill="#ffffff" opacity=".8"/>
<text x="300" y="424" font-size="34" text-anchor="middle" fill="#444" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif">${label}</text>`
    : ''
}
</g>
</svg>`
}

const skin = ['#ffe0c7', '#f9d2b0', '#f3c49c']
const clothes = ['#ff8a80', '#82b1ff', '#ffd54f', '#a5d6a7', '#ce93d8', '#ffab91']

/**
 * A cartoon group picture: `persons` smiling figures on a field under a sky, and the label.
 * Names of the form "group-<persons>-<width>x<height>-<label>" are drawn this way.
 */
export function drawGroupPicture(persons: number, width: number, height: number, label: string): string {
  const h = hash(label)
  const sky = palette[h % palette.length]
  const count = Math.max(1, Math.min(6, persons))
  const unit = Math.min(width / (count + 1), height / 2.4)
  const ground = height * 0.72
  const figures = Array.from({ length: count }, (_, i) => {
    const cx = (width / (count + 1)) * (i + 1)
    // The first figure is the child: smaller than the grown-ups beside it.
    const size = unit * (i === 0 && count > 1 ? 0.72 : 0.9)
    const head = size * 0.36
    const top = ground - size * 1.5
    return `<g>
<rect x="${cx - size * 0.42}" y="${top + head * 1.7}" width="${size * 0.84}" height="${size * 1.2}" rx="${size * 0.3}" fill="${clothes[(h + i) % clothes.length]}"/>
<circle cx="${cx}" cy="${top + head}" r="${head}" fill="${skin[(h + i) % skin.length]}"/>
<path d="M${cx - head} ${top + head * 0.8} Q${cx} ${top - head * 0.6} ${cx + head} ${top + head * 0.8}" fill="#5d4037"/>
<circle cx="${cx - head * 0.38}" cy="${top + head * 1.05}" r="${head * 0.1}" fill="#333"/>
<circle cx="${cx + head * 0.38}" cy="${top + head * 1.05}" r="${head * 0.1}" fill="#333"/>
<path d="M${cx - head * 0.35} ${top + head * 1.4} Q${cx} ${top + head * 1.7} ${cx + head * 0.35} ${top + head * 1.4}" stroke="#c0392b" stroke-width="${head * 0.08}" fill="none"/>
</g>`
  }).join('\n')
  const font = Math.max(16, Math.round(Math.min(width, height) / 14))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${sky}"/>
<circle cx="${width * 0.82}" cy="${height * 0.16}" r="${unit * 0.35}" fill="#fff6c9"/>
<rect y="${ground}" width="${width}" height="${height - ground}" fill="#b5e48c"/>
${figures}
<text x="${width / 2}" y="${height - font * 0.8}" font-size="${font}" text-anchor="middle" fill="#333" font-family="sans-serif">${label.replace(/[<>&"]/g, '').slice(0, 18)}</text>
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

  /** A file by its path under /files/: an upload, the sample clip for any video/*.webm, or a drawn picture for any other *.svg name. */
  get(path: string): StoredFile | undefined {
    const stored = this.files.get(path)
    if (stored) return stored
    if (path.startsWith('video/') && path.endsWith('.webm'))
      return { type: 'video/webm', body: readFileSync(SAMPLE_CLIP) }
    if (!path.endsWith('.svg')) return undefined
    const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.svg$/, '')
    const group = /^group-(\d)-(\d{2,4})x(\d{2,4})-(.*)$/.exec(name)
    const svg = group
      ? drawGroupPicture(Number(group[1]), Number(group[2]), Number(group[3]), group[4])
      : drawPicture(name)
    return { type: 'image/svg+xml', body: Buffer.from(svg) }
  }
}
