// The system tab's rows: the screen each subject opens.
import type { CenterMessage } from './types'
import { textOf } from '@/utils/values'
import { query, type Options } from './rows'
import { CENTER_SUBJECT } from './subjects'

/** The screens of the system subjects; any other subject opens nothing. */
const SYSTEM_SCREENS: Partial<Record<number, { title: string; route: string }>> = {
  [CENTER_SUBJECT.feedbackReply]: { title: '意见反馈记录', route: 'feedbackList' },
  [CENTER_SUBJECT.faceAndFamily]: { title: '亲友登记', route: 'family' },
  [CENTER_SUBJECT.contentSafety]: { title: '我的发布', route: 'myTopicList' },
}

export function systemWindow(message: CenterMessage): Options | null {
  const code = textOf(message.subjectType)
  const subject = /^\d+$/.test(code) ? Number(code) : NaN
  const screen = Object.prototype.hasOwnProperty.call(SYSTEM_SCREENS, subject) ? SYSTEM_SCREENS[subject] : undefined
  if (!screen) return null
  return {
    title: screen.title,
    url: `${screen.route}?${query({ read: message.messageStatus, subjectType: subject })}`,
    localPath: false,
  }
}
