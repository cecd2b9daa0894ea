/*
 * Exercises the making request with real style helpers and mocked ports. The tests change the
 * shared state after `createMaking`, which works because `submit` reads the style, index and
 * slogan at the moment of each call. They cover missing faces, the body sent, the lock against a
 * second request and its release after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMaking, initialMakingState, type MakingPorts } from './makingFlow'
import { acceptFace, stylesWithFaces } from './styles'

/**
 * `create` resolves by default; a test passes its own version to hold or fail the request.
 */
function setup(create: () => Promise<unknown> = () => Promise.resolve(null)) {
  const state = initialMakingState()
  state.styles = stylesWithFaces([
    {
      id: 11,
      name: '童话森林',
      rules: [
        { id: 1, ename: 'baby', cname: '宝贝' },
        { id: 2, ename: 'mother', cname: '妈妈' },
      ],
    },
    { id: 12, name: '国风新年', rules: [{ id: 3, ename: 'mother', cname: '妈妈' }] },
  ])
  const ports = {
    toast: vi.fn(),
    create: vi.fn(create),
    accepted: vi.fn(),
    child: () => ({ id: 1001, name: '林小禾', schoolId: 1, schoolName: '向阳花幼儿园' }),
  } satisfies MakingPorts
  return { state, ports, making: createMaking(state, ports) }
}

describe('the making request', () => {
  it('prompts once per role without a face, in role order, and sends nothing', async () => {
    const { ports, making } = setup()
    await making.submit()
    expect(ports.toast.mock.calls).toEqual([['请上传宝贝头像'], ['请上传妈妈头像']])
    expect(ports.create).not.toHaveBeenCalled()
  })

  // The second style needs only the mother's face, so one accepted face is enough at index 1. The
  // emptied slogan must go out as "" and not fall back to the default text.
  it('sends the current style with its faces and the slogan as typed', async () => {
    const { state, ports, making } = setup()
    acceptFace(state.styles, 'mother', 'http://up/m.jpg')
    state.index = 1
    state.slogan = ''
    await making.submit()
    expect(ports.create).toHaveBeenCalledWith(
      expect.objectContaining({
        slogan: '',
        styleId: 12,
        studentId: 1001,
        rules: [expect.objectContaining({ isCheck: 1 })],
      }),
    )
    expect(ports.accepted).toHaveBeenCalledTimes(1)
  })

  it('a tap while the request runs does nothing; a failed request can be sent again', async () => {
    let fail: (reason?: unknown) => void = () => undefined
    const { state, ports, making } = setup(() => new Promise((_, reject) => (fail = reject)))
    acceptFace(state.styles, 'mother', 'http://up/m.jpg')
    state.index = 1
    // Not awaited on purpose: `submit` runs synchronously up to the `create` call, so the lock is
    // set and `fail` already points at this request's reject when the next line runs.
    const first = making.submit()
    await making.submit()
    expect(ports.create).toHaveBeenCalledTimes(1)
    fail()
    await first
    expect(ports.accepted).not.toHaveBeenCalled()
    // The default mock would return another promise that stays pending, so this one call is made
    // to resolve.
    ports.create.mockResolvedValueOnce(null)
    await making.submit()
    expect(ports.accepted).toHaveBeenCalledTimes(1)
  })

  it('without styles the tool button does nothing', async () => {
    const { state, ports, making } = setup()
    state.styles = []
    await making.submit()
    expect([ports.toast.mock.calls.length, ports.create.mock.calls.length]).toEqual([0, 0])
  })
})
