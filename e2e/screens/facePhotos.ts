// What the family, pick-up and bus tests share: the windows as the host's home screen opens them,
// and the photo sheet answered as a parent does.
import { expect, type Sim } from '../fixtures'
import { probe } from '../probe'

const addTool = { toolsway: [{ type: 1, icon: 'callPickAdd', func: 'callPickAdd' }] }

export const windows = {
  family: { title: '家庭成员', pullDown: true, tools: addTool },
  callPick: { title: '代接', pullDown: true, tools: addTool },
  rideBus: { title: '校车', tools: { toolsway: [{ type: 1, icon: 'main_bus_record', func: 'rideRecords' }] } },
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

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the local day `days` after today (negative: before). */
export function dayKey(days: number): string {
  const day = new Date()
  day.setDate(day.getDate() + days)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}
