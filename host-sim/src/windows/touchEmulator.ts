/// <reference types="vite/client" />
// A mouse works like a finger: the control kit's touch emulator turns a window's mouse presses,
// drags and releases into touch events, so carousels and other touch-only gestures follow a drag.
// It goes into each window's frame from the simulator, never into the app's bundle; on a device
// with touch it is not loaded (the emulator would stand aside there anyway).
import emulator from '@vant/touch-emulator/dist/index.js?raw'

/** Whether this simulator runs where the parent has a mouse only. */
export const mouseOnly = (): boolean => !('ontouchstart' in window)

/** Runs the emulator in a window's frame (before its page's own scripts, as the runtime starts). */
export function emulateTouch(frameWindow: Window): void {
  const document = frameWindow.document
  const script = document.createElement('script')
  script.dataset.hostSim = 'touch-emulator'
  script.textContent = emulator
  ;(document.head ?? document.documentElement).append(script)
}
