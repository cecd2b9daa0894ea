// `virtual:app-routes`: the names of the routes in the app's router table, read from its source so
// that the host simulator's launcher knows which screens exist without bundling them.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:app-routes'
const RESOLVED = `\0${ID}`

/** Route names of the `screens` table: every `name: () => import(…)` entry. */
export function routeNames(source: string): string[] {
  const names = new Set<string>()
  for (const match of source.matchAll(/^\s*['"]?([A-Za-z_$][\w$]*)['"]?\s*:\s*\(\)\s*=>\s*import\(/gm)) names.add(match[1])
  return [...names]
}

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
