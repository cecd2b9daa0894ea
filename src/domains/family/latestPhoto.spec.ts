/*
 * Runs one photo through choices whose uploads end late or out of order. The test that `choose`
 * returns has to be handed to `settle`, which keeps the address only while that test is true.
 */
import { expect, it } from 'vitest'
import { latestPhoto } from './latestPhoto'

it('an upload that ends after a newer choice is dropped', () => {
  const photo = latestPhoto()
  const first = photo.choose('file:///a.jpg')
  const second = photo.choose('file:///b.jpg')
  expect(photo.settle(first, 'http://files/a.jpeg')).toBe(false)
  expect(photo.uploaded).toBe('')
  expect(photo.settle(second, 'http://files/b.jpeg')).toBe(true)
  expect(photo).toMatchObject({ path: 'file:///b.jpg', uploaded: 'http://files/b.jpeg' })
})

it('a new choice forgets the address of the older one until its own upload ends', () => {
  const photo = latestPhoto()
  // An address is stored first, so the blank below can only come from the second choice.
  photo.settle(photo.choose('file:///a.jpg'), 'http://files/a.jpeg')
  photo.choose('file:///b.jpg')
  expect(photo.uploaded).toBe('')
})
