// The bridge messages of the AI photos and the windows they open.
import type { ToolButton } from '@/types/bridge'
import { urlToLocation } from '@/utils/host'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** The host's photo-made flag as a number: 0 after a request, 1 after a rejection was acknowledged. */
    loadAiPlay: { type: 0 | 1 }
    /** The share picture for the host: 0 saves it, 1 to 5 share it; `img` is its Base64 text. */
    shareOrSave: { type: number; img: string }
  }
  interface HostMessages {
    /** The history tool button of the AI windows. */
    aiHistory: undefined
    /** The making window's tool button: send the request. */
    addAiPlay: undefined
  }
}

const history: ToolButton = { type: 1, icon: 'main_bus_record', func: 'aiHistory' }

export const openHistory = () => urlToLocation({ title: '历史记录', url: 'record', pullDown: true })

/** The making window, with the given text button sending `addAiPlay` (and the history, from the home screen). */
export function openMaking(text: '确定' | '提交', withHistory: boolean): void {
  const send: ToolButton = { type: 2, text, func: 'addAiPlay' }
  urlToLocation({ title: '', url: 'making', tools: { toolsway: withHistory ? [send, history] : [send] } })
}

export const openResult = () => urlToLocation({ title: '', url: 'AiComputed', tools: { toolsway: [history] } })

export const openStyles = () => urlToLocation({ title: 'Q版合照', url: 'AiPlay' })
