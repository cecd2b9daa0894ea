// What the tests of the child's pages share: the windows as the host opens them, the photo sheet.
import { expect, type Sim, type SimWindow } from '../fixtures'
import { tapGap } from '../touch'

export const childWindows = {
  /** The host opens the profile for the child the parent manages. */
  profile: { title: '宝贝管理' },
  album: { title: '宝贝相册', pullDown: true, tools: { toolsway: [{ type: 2, text: '选择', func: 'batch' }] } },
  park: { title: '宝宝乐园', pullDown: true },
  report: { title: '音频举报投诉', tools: { toolsway: [{ type: 2, text: '提交', func: 'submitComplaint' }] } },
  card: { title: '生日贺卡' },
}

/** The host's photo sheet: "拍照" gives the sample portrait (a face); otherwise a sample picture from the album. */
export async function answerPhotoSheet(sim: Sim, picture: '拍照' | '花园'): Promise<void> {
  const sheet = sim.modal('sheet')
  await expect(sheet).toBeVisible()
  if (picture === '拍照') {
    await sheet.locator('.sim-confirm[data-index="0"]').tap()
    return
  }
  await sheet.locator('.sim-confirm[data-index="1"]').tap()
  const picker = sim.modal('picker')
  await picker.locator(`[data-sample="${picture}"]`).tap()
  await picker.locator('.sim-confirm').tap()
}

/** The address a picture of the window shows once loaded. */
export const shownPicture = async (win: SimWindow, selector: string) =>
  (await win.page())
    .locator(selector)
    .first()
    .evaluate((img) => (img as HTMLImageElement).currentSrc)

export { tapGap }
