// What the family, pick-up and bus tests share: the windows as the host's home screen opens them,
// the photo sheet answered as a parent does, the child of later windows, and dates.
import { expect, type Sim } from '../fixtures'
import { probe } from '../probe'
import { localDate, tileOptions } from './attendanceWorld'

/** The windows as the host's home screen opens them (its launcher tiles). */
export const windows = {
  family: tileOptions('family'),
  callPick: tileOptions('callPick'),
  rideBus: tileOptions('rideBus'),
}

/** "拍照": the simulator's camera takes the sample portrait, the one picture with a face. */
export async function takePortrait(sim: Sim): Promise<void> {
  await sim.modal('sheet').getByText('拍照').tap()
}

/** "从相册选择" and one sample picture of the album (without a face but for "人像"). */
export async function chooseFromAlbum(sim: Sim, sample: string): Promise<void> {
  await sim.modal('sheet').getByText('从相册选择').tap()
  await sim.modal('picker').locator(`[data-sample="${sample}"]`).tap()
  await sim.modal('picker').getByText('完成').tap()
}

/** The texts of the host's toasts shown so far. */
export async function toastTexts(sim: Sim): Promise<string[]> {
  return (await sim.messages('toast')).map((entry) => (entry.data as { msg: string }).msg)
}

/** Windows opened from now on carry the child with these fields (a page's `changeLocalStorage`). */
export async function changeChild(sim: Sim, fields: Record<string, unknown>): Promise<void> {
  const child = { ...((await sim.context()).userChild as Record<string, unknown>), ...fields }
  const page = await sim.openPage('/e2e/pages/probe.html')
  await probe(page).postToHost('changeLocalStorage', { userChild: child })
  await expect.poll(async () => (await sim.context()).userChild).toEqual(child)
  await sim.back()
}

/** "YYYY-MM-DD" of the local day `days` after today (negative: before). */
export function dayKey(days: number): string {
  const day = new Date()
  day.setDate(day.getDate() + days)
  return localDate(day)
}
