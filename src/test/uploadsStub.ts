// The upload code as screens load it on demand, already loaded, for unit tests:
//   vi.mock('@/utils/lazyUploads', () => import('@/test/uploadsStub'))
// A send then goes on within a turn, not after the test runner has loaded a module. Each call runs
// the shared loader afresh; a test of a failed load makes `importUploads` reject once.
import { vi } from 'vitest'
import * as uploads from '@/utils/upload'
import { onDemand } from '@/utils/onDemand'

export const importUploads = vi.fn(() => Promise.resolve(uploads))

export const loadUploads = vi.fn(() => onDemand(importUploads)())
