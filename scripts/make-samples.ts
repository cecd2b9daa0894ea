// Draws the simulator's sample media (pictures for the pickers, a short clip for the video tools)
// in Chromium and writes them to host-sim/samples/: tsx scripts/make-samples.ts. The files are committed.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'

/**
 * The folder is not created here, so it has to exist before the first write.
 */
const out = (name: string) => resolve(import.meta.dirname, '../host-sim/samples', name)

/**
 * type decides the encoding and must agree with the extension in file. The text is also a switch:
 * '人像' adds the face below.
 */
const pictures = [
  { file: 'garden.jpg', type: 'image/jpeg', sky: '#9ccaf2', ground: '#7cc47f', text: '花园', w: 800, h: 600 },
  { file: 'painting.jpg', type: 'image/jpeg', sky: '#ffd66e', ground: '#f7a8d0', text: '画画', w: 600, h: 800 },
  { file: 'lunch.png', type: 'image/png', sky: '#ffb3a7', ground: '#ffc38b', text: '午餐', w: 640, h: 640 },
  { file: 'playground.jpg', type: 'image/jpeg', sky: '#c7b8f5', ground: '#a9e2c9', text: '操场', w: 960, h: 540 },
  { file: 'face.jpg', type: 'image/jpeg', sky: '#fde2cf', ground: '#f6c89f', text: '人像', w: 600, h: 600 },
]

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
// tsx names functions with a helper that the page lacks.
await page.evaluate('window.__name = (f) => f')
for (const picture of pictures) {
  // This callback runs inside the page and sees none of the script's variables, so the picture
  // comes in as the argument p and the result goes back as a string.
  const data = await page.evaluate((p) => {
    const canvas = document.createElement('canvas')
    canvas.width = p.w
    canvas.height = p.h
    const g = canvas.getContext('2d')!
    g.fillStyle = p.sky
    g.fillRect(0, 0, p.w, p.h)
    g.fillStyle = '#fff6c9'
    g.beginPath()
    // Positions are fractions of the size, so every format gets the same scene. For the 800 by 600
    // garden the sun is at (200, 150) with a radius of 60.
    g.arc(p.w * 0.25, p.h * 0.25, Math.min(p.w, p.h) * 0.1, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = p.ground
    g.beginPath()
    g.moveTo(0, p.h * 0.7)
    g.quadraticCurveTo(p.w * 0.3, p.h * 0.5, p.w * 0.6, p.h * 0.68)
    g.quadraticCurveTo(p.w * 0.85, p.h * 0.8, p.w, p.h * 0.62)
    g.lineTo(p.w, p.h)
    g.lineTo(0, p.h)
    g.fill()
    if (p.text === '人像') {
      g.fillStyle = '#f1b98b'
      g.beginPath()
      g.arc(p.w / 2, p.h * 0.42, p.w * 0.18, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#333'
      // Two 16px eyes, each shifted left by half its width: at 600px wide they start at 250 and
      // 334, evenly about the centre at 300.
      for (const dx of [-0.07, 0.07]) g.fillRect(p.w * (0.5 + dx) - 8, p.h * 0.4, 16, 16)
    }
    g.fillStyle = '#333'
    g.font = `bold ${Math.round(p.h * 0.1)}px sans-serif`
    g.textAlign = 'center'
    g.fillText(p.text, p.w / 2, p.h * 0.9)
    // The quality applies to JPEG; PNG is lossless and ignores it.
    return canvas.toDataURL(p.type, 0.8)
  }, picture)
  writeFileSync(out(picture.file), Buffer.from(data.split(',')[1], 'base64'))
}

// A 3-second clip (WebM) and its cover.
const clip = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 480
  canvas.height = 270
  const g = canvas.getContext('2d')!
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 250_000,
  })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  // Set up before stop() is called. The stop event follows the last dataavailable, so chunks is
  // complete once done resolves.
  const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()))
  recorder.start()
  const start = performance.now()
  await new Promise<void>((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = '#9ccaf2'
      g.fillRect(0, 0, 480, 270)
      g.fillStyle = '#ff7a3d'
      g.beginPath()
      // x runs from 60 to 420 and wraps after 3 seconds; y swings between 75 and 195. At t = 1 the
      // ball is at x = 180.
      g.arc(60 + ((t * 120) % 360), 135 + Math.sin(t * 4) * 60, 30, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#333'
      g.font = 'bold 28px sans-serif'
      g.fillText('小球跳跳', 170, 250)
      if (t < 3) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  // The canvas still holds the last frame, so the cover shows the end of the clip, not its start.
  const cover = canvas.toDataURL('image/jpeg', 0.8)
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let binary = ''
  // btoa takes a string with one character per byte. Adding them singly avoids passing a whole
  // clip as arguments to one call.
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return { video: btoa(binary), cover: cover.split(',')[1] }
})
writeFileSync(out('clip.webm'), Buffer.from(clip.video, 'base64'))
writeFileSync(out('clip-cover.jpg'), Buffer.from(clip.cover, 'base64'))
await browser.close()
console.log('samples written')
