// `virtual:app-routes`: the names of the routes in the app's router table, read from its source so
// that the host simulator's launcher knows which screens exist without bundling them.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:app-routes'
const RESOLVED = `\0${ID}`

const SCREEN = /^\s*['"]?([A-Za-z_$][\w$]*)['"]?\s*:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]/gm

/** The `screens` table: route name → the module its `() => import(…)` loads. */
export function routeModules(source: string): Record<string, string> {
  const table: Record<string, string> = {}
  for (const match of source.matchAll(SCREEN)) table[match[1]] ??= match[2]
  return table
}

/** A module as the route table names it ("@/" for src/), as a path under `root`. */
export const modulePath = (root: string, module: string) => resolve(root, module.replace(/^@\//, 'src/'))

/** Route names of the `screens` table: every `name: () => import(…)` entry. */
export function routeNames(source: string): string[] {
  return Object.keys(routeModules(source))
}

/** The router table's source. */
export const readRouterSource = (root: string) => readFileSync(resolve(root, 'src/router/index.ts'), 'utf8')

export function appRoutes(root: string): Plugin {
  const file = resolve(root, 'src/router/index.ts')
  return {
    name: 'app-routes',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      this.addWatchFile(file)
      return `export const appRoutes = ${JSON.stringify(routeNames(readFileSync(file, 'utf8')))}`
    },
    handleHotUpdate({ file: changed, server }) {
      if (changed !== file) return
      const module = server.moduleGraph.getModuleById(RESOLVED)
      if (module) server.moduleGraph.invalidateModule(module)
    },
  }
}
