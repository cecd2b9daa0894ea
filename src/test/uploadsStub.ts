// The upload code as screens load it on demand, already loaded, for unit tests:
//   vi.mock('@/utils/lazyUploads', () => import('@/test/uploadsStub'))
// A send then goes on within a turn, not after the test runner has loaded a module; a test of a
// failed load makes `loadUploads` reject once.
import { vi } from 'vitest'
import * as uploads from '@/utils/upload'

export const loadUploads = vi.fn(() => Promise.resolve(uploads))
