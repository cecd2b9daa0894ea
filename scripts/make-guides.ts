// Draws the guide pages' pictures in Chromium and writes them to src/assets/imgs/guide/:
// tsx scripts/make-guides.ts. 03-1 to 03-3 are the pick-up operation guide's steps (one window
// each), 03-5 the face registration guide (one tall picture). The files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever the
 * working directory is.
 */
const dir = resolve(import.meta.dirname, '../src/assets/imgs/guide')
// With recursive set, missing parents are created and an existing folder is no error, so the
// script can be run again.
mkdirSync(dir, { recursive: true })

/**
 * One sheet serves all the pages. The body width equals the viewport width set below, and .page is
 * exactly one viewport high with its overflow cut off, so a step's text must fit above .dots and
 * .hint, which are pinned to the bottom. Faces are built from fixed pixel offsets: in the 96px
 * face the 28px mouth sits at 34px, which centres it (34 + 28 + 34). The 56px face under .example
 * therefore restates every offset (20 + 16 + 20), and changing a face's size means moving its eyes
 * and mouth too.
 */
const style = `
* { box-sizing: border-box; margin: 0; padding: 0; }
body { width: 375px; font-family: 'Noto Sans CJK SC', sans-serif; color: #333; background: #fff8ec; }
.page { position: relative; height: 667px; padding: 44px 28px 0; overflow: hidden;
  background: linear-gradient(180deg, #ffe7c2 0%, #fff8ec 55%); }
.step { display: inline-block; padding: 4px 14px; border-radius: 14px; background: #ff9f2e; color: #fff;
  font-size: 15px; font-weight: bold; }
h1 { margin: 14px 0 10px; font-size: 26px; color: #5a3a12; }
.text { font-size: 15px; line-height: 1.7; color: #6b5640; }
.phone { position: relative; width: 190px; height: 330px; margin: 28px auto 0; padding: 26px 12px;
  border-radius: 28px; background: #3b3f4a; box-shadow: 0 10px 24px rgba(90, 58, 18, .25); }
.screen { height: 100%; border-radius: 10px; background: #fff; overflow: hidden; }
.bar { height: 30px; padding: 0 10px; background: #ff9f2e; color: #fff; font-size: 12px; line-height: 30px;
  display: flex; justify-content: space-between; }
.row { display: flex; align-items: center; margin: 10px; padding: 8px; border-radius: 8px; background: #fff5e6; }
.head { width: 30px; height: 30px; border-radius: 50%; background: #f1b98b; margin-right: 8px; flex: none; }
.lines i { display: block; height: 7px; margin: 4px 0; border-radius: 4px; background: #e8d6bd; }
.tap { position: absolute; width: 44px; height: 44px; border-radius: 50%; border: 3px solid #ff6b3d;
  background: rgba(255, 107, 61, .18); }
.hint { position: absolute; left: 0; right: 0; bottom: 34px; text-align: center; font-size: 14px; color: #b08a5a; }
.dots { position: absolute; left: 0; right: 0; bottom: 70px; text-align: center; }
.dots b { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #f0d5ad; }
.dots b.on { width: 22px; border-radius: 4px; background: #ff9f2e; }
.kiosk { width: 210px; height: 300px; margin: 30px auto 0; padding: 16px; border-radius: 16px; background: #4a5160; }
.kiosk .screen { display: flex; flex-direction: column; align-items: center; justify-content: center; background: #d9f1ff; }
.face { position: relative; width: 96px; height: 112px; border-radius: 48px 48px 44px 44px; background: #f6c89f; }
.face::before, .face::after { content: ''; position: absolute; top: 44px; width: 12px; height: 12px;
  border-radius: 50%; background: #333; }
.face::before { left: 26px; } .face::after { right: 26px; }
.mouth { position: absolute; left: 34px; bottom: 24px; width: 28px; height: 12px; border-radius: 0 0 14px 14px;
  background: #d9685a; }
.frame { padding: 10px; border: 3px dashed #2e9cdb; border-radius: 50%; }
.ok { margin-top: 12px; padding: 3px 12px; border-radius: 10px; background: #34b36b; color: #fff; font-size: 13px; }
.card { margin: 10px 0; padding: 14px; border-radius: 12px; background: #fff; box-shadow: 0 2px 8px rgba(90, 58, 18, .08); }
.card h2 { font-size: 17px; color: #5a3a12; margin-bottom: 8px; }
.tips li { margin-left: 18px; font-size: 14px; line-height: 1.8; color: #6b5640; }
.examples { display: flex; justify-content: space-between; margin-top: 8px; }
.example { width: 72px; text-align: center; font-size: 12px; color: #6b5640; }
.example .face { width: 56px; height: 66px; margin: 0 auto 6px; border-radius: 28px 28px 26px 26px; }
.example .face::before, .example .face::after { top: 26px; width: 8px; height: 8px; }
.example .face::before { left: 14px; } .example .face::after { right: 14px; }
.example .mouth { left: 20px; bottom: 14px; width: 16px; height: 7px; }
.mark { display: block; font-size: 18px; font-weight: bold; }
.good { color: #34b36b; } .bad { color: #e5533d; }
.glasses { position: absolute; top: 22px; left: 6px; right: 6px; height: 16px; border-radius: 8px; background: #222; }
.hat { position: absolute; top: -8px; left: -4px; right: -4px; height: 26px; border-radius: 30px 30px 4px 4px;
  background: #4d7cc9; }
.mask { position: absolute; left: 8px; right: 8px; bottom: 6px; height: 26px; border-radius: 6px; background: #cfe3f3; }
.dim { margin: 0 auto 6px; width: 66px; padding: 0 0 0; border-radius: 10px; background: #2d2d35; }
.dim .face { margin: 0 auto; opacity: .35; }
.side { transform: rotate(-24deg) translateX(6px); }
`

/**
 * on counts from 0: dots(1) widens the middle of the three dots. The three matches the number of
 * step pages, so a fourth step needs a longer array here, or its own dot would be missing.
 */
const dots = (on: number) =>
  `<div class="dots">${[0, 1, 2].map((i) => `<b class="${i === on ? 'on' : ''}"></b>`).join('')}</div>`

/**
 * Grey bars in place of real text: lines(2) gives two of them. The inline flex:1 lets the block
 * take the row's width left over by .head, which does not shrink.
 */
const lines = (n: number) => `<div class="lines" style="flex:1">${'<i></i>'.repeat(n)}</div>`

/**
 * Each key becomes the file name and each value the content of the body, put in as raw HTML, so a
 * literal < or & in a text must be escaped. The steps differ in their dots index, 0 to 2, and the
 * last one's hint says the tap closes instead of continuing. 03-5 overrides .page with
 * height:auto, or its cards would be cut off at 667px. Its wrong examples are split over two rows:
 * the card leaves 375 - 56 - 28 = 291px, enough for four tiles of 72px (288px) but not for a
 * fifth.
 */
const pages: Record<string, string> = {
  '03-1': `<div class="page">
    <span class="step">第一步</span>
    <h1>添加接送人</h1>
    <p class="text">在“家庭成员”页点击右上角的“＋”，填写接送人的姓名、手机号和关系，并上传一张清晰的正脸照片。</p>
    <div class="phone"><div class="screen">
      <div class="bar"><span>家庭成员</span><b style="font-size:18px">＋</b></div>
      <div class="row"><div class="head"></div>${lines(2)}</div>
      <div class="row"><div class="head" style="background:#c9a27e"></div>${lines(2)}</div>
      <div class="row"><div class="head" style="background:#e6b48f"></div>${lines(2)}</div>
    </div><div class="tap" style="right:-6px;top:14px"></div></div>
    ${dots(0)}<p class="hint">点击屏幕继续</p></div>`,
  '03-2': `<div class="page">
    <span class="step">第二步</span>
    <h1>刷脸接送</h1>
    <p class="text">接送人到幼儿园门口的刷脸机前站定，正对屏幕，识别成功后系统会自动记下送园或接园的时间。</p>
    <div class="kiosk"><div class="screen">
      <div class="frame"><div class="face"><div class="mouth"></div></div></div>
      <span class="ok">识别成功</span>
    </div></div>
    ${dots(1)}<p class="hint">点击屏幕继续</p></div>`,
  '03-3': `<div class="page">
    <span class="step">第三步</span>
    <h1>查看接送记录</h1>
    <p class="text">在“接送记录”页可以看到每天是谁送孩子入园、谁接孩子离园，以及对应的时间。</p>
    <div class="phone"><div class="screen">
      <div class="bar"><span>接送记录</span></div>
      <div class="row"><div class="head"></div>${lines(2)}<b style="color:#34b36b;font-size:11px">送</b></div>
      <div class="row"><div class="head" style="background:#c9a27e"></div>${lines(2)}<b style="color:#ff9f2e;font-size:11px">接</b></div>
      <div class="row"><div class="head"></div>${lines(2)}<b style="color:#34b36b;font-size:11px">送</b></div>
    </div></div>
    ${dots(2)}<p class="hint">点击屏幕关闭</p></div>`,
  '03-5': `<div class="page" style="height:auto;padding-bottom:30px">
    <h1 style="margin-top:0">人脸注册说明</h1>
    <p class="text">上传的照片用于幼儿园门口的刷脸接送。请按下面的要求拍摄，识别会更快更准。</p>
    <div class="card"><h2>拍摄要求</h2><ul class="tips">
      <li>正对镜头，露出完整五官</li><li>光线充足，背景干净</li>
      <li>不戴帽子、墨镜和口罩</li><li>照片清晰，不要使用美颜或滤镜</li>
      <li>一张照片里只有一个人</li></ul></div>
    <div class="card"><h2>正确示例</h2><div class="examples" style="justify-content:center">
      <div class="example"><div class="face"><div class="mouth"></div></div><span class="mark good">✓</span>正脸清晰</div>
    </div></div>
    <div class="card"><h2>错误示例</h2><div class="examples">
      <div class="example"><div class="face"><div class="hat"></div><div class="mouth"></div></div><span class="mark bad">✗</span>戴帽子</div>
      <div class="example"><div class="face"><div class="glasses"></div><div class="mouth"></div></div><span class="mark bad">✗</span>戴墨镜</div>
      <div class="example"><div class="face"><div class="mask"></div></div><span class="mark bad">✗</span>戴口罩</div>
      <div class="example"><div class="dim"><div class="face"><div class="mouth"></div></div></div><span class="mark bad">✗</span>光线太暗</div>
    </div><div class="examples" style="justify-content:center">
      <div class="example"><div class="face side"><div class="mouth"></div></div><span class="mark bad">✗</span>侧脸</div>
    </div></div>
    <div class="card"><h2>如何注册</h2><ul class="tips">
      <li>在“家庭成员”页添加或编辑接送人</li><li>点击头像，拍照或从相册选择照片</li>
      <li>提示“上传成功”后即可刷脸接送</li></ul></div>
  </div>`,
}

/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be passed
 * in.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
/**
 * The scale factor doubles the pixels but not the layout: a step page of 375 by 667 CSS pixels
 * becomes a picture of 750 by 1334.
 */
const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
// The pages are drawn one after another in the same tab, so each await must finish before the next
// round replaces the content.
for (const [name, body] of Object.entries(pages)) {
  // setContent replaces the whole document, so nothing of the previous picture remains and the
  // styles have to be sent again each time. The doctype keeps the browser in standards mode, on
  // which the layout's sizes rely.
  await page.setContent(`<!doctype html><meta charset="utf-8"><style>${style}</style>${body}`)
  // fullPage takes the document's whole height instead of the viewport's. For the steps the two
  // are equal; 03-5 grows past 667px and comes out as one tall picture.
  const picture = await page.screenshot({ type: 'jpeg', quality: 72, fullPage: true })
  // Overwrites a picture of the same name. Renaming or removing a key leaves the old file in the
  // folder, where it has to be deleted by hand.
  writeFileSync(resolve(dir, `${name}.jpg`), picture)
}
// The open browser connection would otherwise keep the process running after the last picture.
await browser.close()
