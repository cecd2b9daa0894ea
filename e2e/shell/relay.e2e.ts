// Messages one window sends reach the other windows that registered the name, in the receiving
// window's platform form; changeLocalStorage changes the context of windows opened later.
import { test, expect } from '../fixtures'
import { probe } from '../probe'

const PROBE = '/e2e/pages/probe.html'
/**
 * A number, a nested array with Chinese text and a boolean, so that a change of type or a lost
 * level on the way would show in the comparison.
 */
const payload = { id: 7, names: ['甲', '乙'], done: true }

test.describe('relay between windows', () => {
  for (const receiver of ['android', 'ios'] as const) {
    test(`a change message reaches a listening ${receiver} window in its form`, async ({ sim }) => {
      const listening = await sim.openPage(`${PROBE}?listen=addQjSuccess`, { platform: receiver })
      const deaf = await sim.openPage(`${PROBE}?listen=other`)
      const sender = await sim.openPage(`${PROBE}?listen=addQjSuccess`)
      await probe(sender).postToHost('addQjSuccess', payload)

      // The arrival is awaited before the other windows are looked at: their empty lists prove
      // something only once the message has been delivered.
      await expect.poll(async () => (await probe(listening).received()).length).toBe(1)
      const [got] = await probe(listening).received()
      // iOS gets the object itself, Android one string, {"id":7,"names":["甲","乙"],"done":true}.
      // The type field tells the two forms apart.
      if (receiver === 'ios') expect(got).toEqual({ call: 'addQjSuccess', data: payload, type: 'object' })
      else expect(got).toEqual({ call: 'addQjSuccess', data: JSON.stringify(payload), type: 'string' })
      expect(await probe(deaf).received()).toEqual([])
      // The sender registered the same name, so its empty list shows that a message does not come
      // back to the window that sent it.
      expect(await probe(sender).received()).toEqual([])
    })
  }

  test('a text or a number is relayed as it is', async ({ sim }) => {
    const listening = await sim.openPage(`${PROBE}?listen=clearSystemPoint`)
    const sender = await sim.openPage(PROBE)
    // The text must arrive as 13. Run through JSON.stringify like an object, it would carry
    // quotation marks and differ from the expected data.
    await probe(sender).postToHost('clearSystemPoint', '13')
    await expect
      .poll(async () => probe(listening).received())
      .toEqual([{ call: 'clearSystemPoint', data: '13', type: 'string' }])
  })

  test('a name inherited from Object ("constructor") reaches no window', async ({ sim }) => {
    const listening = await sim.openPage(PROBE)
    const sender = await sim.openPage(PROBE)
    await probe(sender).postToHost('constructor', { x: 1 })
    // Waits until the message is in before the log is searched, since an absent delivery could
    // otherwise just be a late one. A plain object used as a lookup table answers "constructor"
    // with an inherited function, although no window registered that name.
    await sim.waitForMessage('constructor')
    expect((await sim.log()).filter((entry) => entry.kind === 'deliver' && entry.windowId === listening.id)).toEqual([])
  })

  test('changeLocalStorage changes the context of windows opened later', async ({ sim }) => {
    const before = await sim.context()
    // A copy of the present child with one field replaced, so the comparisons below also cover the
    // fields that were not changed.
    const child = { ...(before.userChild as Record<string, unknown>), photoUrl: 'http://127.0.0.1/new-face.png' }
    const sender = await sim.openPage(PROBE)
    await probe(sender).postToHost('changeLocalStorage', { userChild: child })
    // The later window may only be opened once the new child is in the context, or it could still
    // start with the old one.
    await expect.poll(async () => (await sim.context()).userChild).toEqual(child)
    const later = await sim.openPage(PROBE)
    // The message calls the field userChild, while the window's store keeps it under useChild, as
    // JSON text.
    expect(JSON.parse(await probe(later).store('useChild'))).toEqual(child)
  })
})
