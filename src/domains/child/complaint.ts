// The complaint form's checks and what it sends.
import type { Complaint } from './types'
import type { Id } from '@/types/id'

declare module '@/utils/hostMessages' {
  interface HostMessages {
    /** The window's tool button "提交". */
    submitComplaint: undefined
  }
}

export const COMPLAINT_PICTURES = 3

export interface ComplaintDraft {
  /** The report's address: `id` and `mediaType`, as texts. */
  mediaId: string
  source: string
  typeId: Id | null
  reason: string
}

/**
 * The toast of the first check that fails, or `undefined`. The reason is not trimmed: only an
 * empty field is refused.
 */
export function complaintRefusal(draft: ComplaintDraft): string | undefined {
  if (draft.typeId === null || draft.typeId === '') return '请选择举报类型'
  if (draft.reason === '') return '请填写举报内容'
  return undefined
}

/** `complainAdd`'s body; `imageUrlList` only when pictures were uploaded. */
export function complaintOf(draft: ComplaintDraft, imageUrls: readonly string[]): Complaint {
  return {
    clientType: 0,
    mediaId: draft.mediaId,
    complainTypeId: draft.typeId as Id,
    complainContent: draft.reason,
    source: draft.source,
    ...(imageUrls.length ? { imageUrlList: [...imageUrls] } : {}),
  }
}
