// The result screen: one ask for the latest request, then the waiting view, or the made picture
// composed into the share picture (with the rejection dialog for rejected face photos). No record,
// or a share picture that cannot be made, leaves the screen as it is with the failure toast.
import { pictureBase64, resultView, saveType, type ResultView } from './result'

export interface ResultPorts {
  /** `resData` of `photoResult`; rejects when the request failed. */
  latest(): Promise<unknown>
  stopLoading(): void
  /** Stores `AiStep` = 2 and asks the rejection dialog; resolves when the parent confirms. */
  rejected(): Promise<unknown>
  /** The parent acknowledged the rejection: tell the host, open the styles again. */
  acknowledged(): void
  /** The share picture of a cartoon as a PNG data address. */
  compose(cartoonUrl: string): Promise<string>
  shareOrSave(type: number, img: string): void
  /** A picture or export that failed: written to the log. */
  logError(error: unknown): void
  /** No record to show, or no share picture: the parent is told that loading failed. */
  failed(): void
}

export interface ResultState {
  view: ResultView
  /** The share picture (PNG data address), "" until composed. */
  picture: string
  /** The share picture has loaded: the made view shows. */
  shown: boolean
  /** The rating: true 喜欢, false 不喜欢, undefined before the first tap. */
  liked: boolean | undefined
}

export const initialResultState = (): ResultState => ({
  view: { kind: 'none' },
  picture: '',
  shown: false,
  liked: undefined,
})

export function createResult(state: ResultState, ports: ResultPorts) {
  async function compose(cartoonUrl: string): Promise<void> {
    try {
      state.picture = await ports.compose(cartoonUrl)
    } catch (error) {
      ports.logError(error)
      ports.failed()
    }
  }

  return {
    async start(): Promise<void> {
      let answer: unknown
      try {
        answer = await ports.latest()
      } catch {
        return
      }
      state.view = resultView(answer)
      const view = state.view
      if (view.kind === 'none') ports.failed()
      if (view.kind === 'made') {
        if (view.rejected) {
          ports
            .rejected()
            .then(() => ports.acknowledged())
            .catch(() => undefined)
        }
        void compose(view.cartoonUrl)
      }
      ports.stopLoading()
    },
    /** The made view's picture has loaded. */
    pictureLoaded(): void {
      state.shown = true
      ports.stopLoading()
    },
    rate(liked: boolean): void {
      if (state.liked === undefined) state.liked = liked
    },
    /** Shares (1 to 5) or saves (0) the share picture; nothing before it exists or for a rejected photo. */
    share(type: number = saveType): void {
      const img = pictureBase64(state.picture)
      if (!img || !shareable(state)) return
      ports.shareOrSave(type, img)
    },
  }
}

/** A rejected photo offers no saving and no sharing. */
export const shareable = (state: ResultState): boolean => state.view.kind === 'made' && !state.view.rejected
