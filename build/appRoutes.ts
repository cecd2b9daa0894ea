// `virtual:screens`: the router's loader of each screen, made from the one table of screens
// (src/router/screens.ts), which the build, the simulator's launcher and the tools read as data.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { screens } from '../src/router/screens.ts'

const ID = 'virtual:screens'
const RESOLVED = `\0${ID}`

/** The table of screens: route name → its screen module ("@/pages/…"). */
export const routeModules = (): Readonly<Record<string, string>> => screens

/** Route names of the table of screens. */
export const routeNames = (): string[] => Object.keys(screens)

/** A module as the table names it ("@/" for src/), as a path under `root`. */
export const modulePath = (root: string, module: string) => resolve(root, module.replace(/^@\//, 'src/'))

/** The module `virtual:screens`: a loader per route, each a dynamic import of its screen. */
export function screenLoaders(table: Readonly<Record<string, string>>): string {
  const rows = Object.entries(table).map(
    ([name, module]) => `  ${JSON.stringify(name)}: () => import(${JSON.stringify(module)}),`,
  )
  return `export default {\n${rows.join('\n')}\n}\n`
}

export function appRoutes(): Plugin {
  return {
    name: 'app-routes',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? screenLoaders(screens) : undefined),
  }
}
