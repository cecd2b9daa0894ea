// The windows the account pages open, with the options the host gets.
import type { WindowOptions } from '@/types/bridge'

type Options = Partial<WindowOptions>

/** The host app's log-in page (a page of the host, not a route): after a log-out or a new phone number. */
export const LOGIN_PAGE: Options = {
  title: '登录',
  url: 'pages/login/index.html',
  fullView: true,
  opacity: 0,
  hasBar: false,
  localPath: true,
}

export const CHANGE_PHONE_WINDOW: Options = { title: '验证手机号', url: 'changePhone', localPath: false }

export const PROTOCOL_WINDOW: Options = { title: '用户协议及隐私条款', url: 'protocol', localPath: false }

/** The feedback form; its one tool button leads to the replies. The tools are the button alone. */
export const FEEDBACK_WINDOW: Options = {
  title: '我要反馈',
  url: 'feedback',
  localPath: false,
  tools: { toolsway: [{ type: 1, icon: 'www/static/images/news_off.png', func: 'toReplyList' }] },
}

export const REPLY_LIST_WINDOW: Options = {
  title: '意见反馈记录',
  url: 'feedbackList',
  pullDown: true,
  localPath: false,
}

export function helpArticleWindow(helpId: unknown): Options {
  return { title: '帮助中心', url: `helpDetail?id=${encodeURIComponent(String(helpId ?? ''))}`, localPath: false }
}
