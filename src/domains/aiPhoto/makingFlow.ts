// The making screen's request: every role of the current style needs its face first; one
// request per tap sequence (a tap while it runs does nothing).
import type { AiPhotoStyle } from './types'
import { createBody, missingFacePrompts, type RequestChild } from './styles'

export interface MakingState {
  styles: AiPhotoStyle[]
  index: number
  slogan: string
}

export const SLOGAN = '陪伴是最长情的告白'
export const SLOGAN_LIMIT = 20

export const initialMakingState = (): MakingState => ({ styles: [], index: 0, slogan: SLOGAN })

export interface MakingPorts {
  toast(text: string): void
  /** Posts `create`; rejects when it failed (the client has reported it). */
  create(body: ReturnType<typeof createBody>): Promise<unknown>
  /** The request was accepted: tell the host, thank the parent, open the result. */
  accepted(): void
  child(): RequestChild
}

export function createMaking(state: MakingState, ports: MakingPorts) {
  let sending = false
  return {
    current: (): AiPhotoStyle | undefined => state.styles[state.index],
    async submit(): Promise<void> {
      const style = state.styles[state.index]
      if (!style || sending) return
      const prompts = missingFacePrompts(style)
      if (prompts.length > 0) {
        for (const prompt of prompts) ports.toast(prompt)
        return
      }
      sending = true
      try {
        await ports.create(createBody(style, state.slogan, ports.child()))
        ports.accepted()
      } catch {
        // Reported by the client; the parent may send again.
      } finally {
        sending = false
      }
    },
  }
}
