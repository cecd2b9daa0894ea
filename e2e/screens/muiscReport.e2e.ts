// The complaint form: a parent reports a community note from its detail with a reason and a
// picture; the checks come before any upload; an audio track from the host's player.
import { test, expect, type Sim, type SimWindow } from '../fixtures'
import { communityWindows } from './community'
import { childWindows, tapGap } from './child'

const ADD = 'client/audio/complain/add'
/**
 * The log is read afresh at each call, and matching the end of the name ignores whatever module
 * prefix the host call has.
 */
const uploadsOf = async (sim: Sim) =>
  (await sim.log()).filter((e) => e.kind === 'exec' && e.name.endsWith('startUploadImage'))

/**
 * Expects a form without pictures, because it ends by waiting for exactly one. The picker belongs
 * to the simulated host, so it is looked up on sim and not in the form's frame.
 */
async function addPicture(sim: Sim, form: SimWindow, name: string) {
  await tapGap(sim)
  await form.frame.locator('.qz-imgPicker-add').tap()
  const picker = sim.modal('picker')
  await picker.locator(`[data-sample="${name}"]`).tap()
  await picker.locator('.sim-confirm').tap()
  await expect(form.frame.locator('.qz-imgPicker-pic')).toHaveCount(1)
}

test.describe('complaint form', () => {
  test('a parent reports a note from its detail with a type, a reason and a picture', async ({ sim, demo }) => {
    const note = await sim.open('noteActive?id=5001&position=0', { options: communityWindows.note })
    // The title shows that the note has loaded before the host's message is sent to it.
    await expect(note.frame.locator('.qz-note-title')).toBeVisible()
    // The host's more button of the note window.
    await note.send('moreAction')
    const form = await sim.waitForWindow('muiscReport')
    await form.waitUntilReady()
    await expect(form.title).toHaveText('投诉举报')
    await expect(form.tool(0)).toHaveText('提交')
    const frame = form.frame
    // The order matters for the ids sent: the fifth entry is submitted as complainTypeId 5, and
    // the first, in the next test, as 1.
    await expect(frame.locator('.qz-report-typeName')).toHaveText([
      '色情低俗',
      '政治敏感',
      '内容侵权',
      '广告营销',
      '不适合儿童观看',
      '其他',
    ])
    // The reason field does not exist until a type has been chosen, so the tap has to come before
    // the fill.
    await expect(frame.locator('.qz-report-reason')).toHaveCount(0)
    await frame.locator('.qz-report-type', { hasText: '不适合儿童观看' }).tap()
    await frame.locator('.qz-report-reason').fill('内容里有危险动作，\n孩子会模仿。')
    await expect(frame.getByText('(选填 1/3)')).toBeVisible()
    await addPicture(sim, form, '操场')

    await form.tool(0).tap()
    await expect(sim.toasts.filter({ hasText: '提交成功！' })).toBeVisible()
    // A successful submission closes the form by itself and leaves the note it came from.
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([note.id])
    const [sent] = await demo.requests(ADD)
    // The note's id arrives as a string and the line break in the reason is kept. The picture is
    // matched by pattern because the server's port and the file name vary.
    expect(sent.body).toEqual({
      clientType: 0,
      mediaId: '5001',
      complainTypeId: 5,
      complainContent: '内容里有危险动作，\n孩子会模仿。',
      source: '2',
      imageUrlList: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\//)],
    })
    // The upload call's data is searched as text for a dated folder followed by complain, wherever
    // in the structure the path sits.
    expect(JSON.stringify((await uploadsOf(sim))[0].data)).toMatch(/\d{4}-\d{2}-\d{2}\/complain\//)
    // parentId is not in the request body above; the demo server adds it to the stored complaint.
    expect(demo.world().childPages.complaints).toEqual([
      expect.objectContaining({ mediaId: '5001', source: '2', complainTypeId: 5, parentId: 2001 }),
    ])
    expect(sim.pageErrors).toEqual([])
  })

  test('the checks come before any upload; a failed submission keeps the form for another tap', async ({
    sim,
    demo,
  }) => {
    const form = await sim.open('muiscReport?id=8001&mediaType=0', { options: childWindows.report })
    const frame = form.frame
    await expect(frame.locator('.qz-report-type')).toHaveCount(6)
    // The type is checked first: with nothing filled in, this is the toast that appears, not the
    // one about the reason.
    await form.tool(0).tap()
    await expect(sim.toasts.filter({ hasText: '请选择举报类型' })).toBeVisible()

    await frame.locator('.qz-report-type').first().tap()
    await addPicture(sim, form, '花园')
    await tapGap(sim)
    await form.tool(0).tap()
    await expect(sim.toasts.filter({ hasText: '请填写举报内容' })).toBeVisible()
    // A picture is waiting in the form here, so an empty upload log proves that the reason is
    // checked before anything is uploaded.
    expect(await uploadsOf(sim)).toEqual([])
    await expect(form.loading).toBeHidden()

    // Two spaces count as a filled reason and are sent untrimmed, as the second request's body
    // confirms.
    await frame.locator('.qz-report-reason').fill('  ')
    await demo.fault(ADD, 'http500', 1)
    await tapGap(sim)
    await form.tool(0).tap()
    // The request is recorded even though it fails. Waiting for it, and then for loading to end,
    // puts the next checks after the failure.
    await expect.poll(async () => (await demo.requests(ADD)).length).toBe(1)
    await expect(form.loading).toBeHidden()
    await expect(frame.locator('.qz-report-reason')).toHaveValue('  ')
    expect((await sim.windows()).map((w) => w.id)).toEqual([form.id])

    await tapGap(sim)
    // Nothing is filled in again before this tap, so success depends on the form having kept its
    // type, reason and picture.
    await form.tool(0).tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    const sent = await demo.requests(ADD)
    // Both attempts are in the log. mediaType=0 in the route gives source 0, where the form opened
    // from a note sent 2.
    expect(sent.map((r) => (r.body as { source: string; mediaId: string }).source)).toEqual(['0', '0'])
    expect(sent[1].body).toMatchObject({ mediaId: '8001', complainTypeId: 1, complainContent: '  ' })
    expect(sim.pageErrors).toEqual([])
  })
})
