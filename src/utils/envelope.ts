// Rules of the platform's answer envelope and of the upload server's answer, shared by every
// client of the API.
import type { ResponseEnvelope, UploadAnswer } from '@/types/http'
import { isRecord, sameId } from './values'

export const isEnvelope = (data: unknown): data is ResponseEnvelope => isRecord(data) && 'resCode' in data

/** `resCode` 1, as a number or as text, is success. */
export const isSuccess = (data: unknown): data is ResponseEnvelope => isEnvelope(data) && sameId(data.resCode, 1)

/** The first message of an answer (its `msgCode` decides how a failure is reported). */
export function firstMessage(data: unknown): { msgCode?: unknown; msgText?: unknown } | undefined {
  const list = isEnvelope(data) ? data.resMsg : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? first : undefined
}

/** Name of an uploaded picture: "file_" and the time in whole seconds (as milliseconds), ".jpeg". */
export const uploadFileName = (now = Date.now()): string => `file_${Math.floor(now / 1000) * 1000}.jpeg`

/**
 * The upload server's answer: the envelope, possibly as JSON text (encoded up to twice). Only a
 * success that names the stored file counts; anything else is undefined.
 */
export function decodeUploadAnswer(body: unknown): ResponseEnvelope<UploadAnswer> | undefined {
  let value = body
  try {
    for (let step = 0; step < 2 && typeof value === 'string'; step++) value = JSON.parse(value)
  } catch {
    return undefined
  }
  const fileUrl: unknown = isEnvelope(value) && isRecord(value.resData) ? value.resData.fileUrl : undefined
  return isSuccess(value) && typeof fileUrl === 'string' && fileUrl
    ? (value as ResponseEnvelope<UploadAnswer>)
    : undefined
}
