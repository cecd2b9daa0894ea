/*
 * Exercises the counter behind `latest`: each take or drop moves it on, so tests handed out
 * earlier turn false.
 */
import { expect, it } from 'vitest'
import { latest } from './latest'

it('only the newest request stays current, and a drop ends them all', () => {
  const requests = latest()
  const first = requests.take()
  expect(first()).toBe(true)
  const second = requests.take()
  expect([first(), second()]).toEqual([false, true])
  requests.drop()
  expect(second()).toBe(false)
  expect(requests.take()()).toBe(true)
})
