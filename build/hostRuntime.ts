// The host runtime of the simulator's windows (served as www/cordova.js): Apache Cordova's
// browser-platform cordova.js exactly as the pinned cordova-browser package ships it, followed by
// the simulator's native side (host-sim/runtime/native.ts). Nothing of it is kept in the project.
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { bundle, type MadeFile } from './classicScripts.ts'

export const cordovaJsPath = () => createRequire(import.meta.url).resolve('cordova-browser/cordova-lib/cordova.js')

export function simRuntime(root: string, out = 'cordova.js'): MadeFile {
  return {
    out,
    type: 'text/javascript; charset=utf-8',
    make: async () =>
      `${await readFile(cordovaJsPath(), 'utf8')}\n${await bundle(root, 'host-sim/runtime/native.ts', {})}\n`,
  }
}
