import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteLocationNormalizedLoaded,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import screens from 'virtual:screens'

export type Screen = () => Promise<RouteComponent | { default: RouteComponent }>

// The one route whose path differs from its name: an optional, unread parameter follows directly.
const paths: Record<string, string> = {
  myCollection: '/myCollection:browthStep?',
}

/** The route table of a set of screens: "/" goes to the school introduction, each name to its screen. */
export function routeTable(table: Record<string, Screen>): RouteRecordRaw[] {
  return [
    { path: '/', redirect: '/about' },
    ...Object.entries(table).map(([name, component]) => ({ path: paths[name] ?? `/${name}`, name, component })),
  ]
}

export const routes: RouteRecordRaw[] = routeTable(screens)

/** The route name at the start of a window's address ("#/name?…"), if any. */
const routeNameOf = (hash: string) => /^#\/([^/?#]*)/.exec(hash)?.[1]

/**
 * A window's router. A window shows the route of its address, so its table starts with that route
 * (and "/") alone: matching every pattern is start-up work that almost no window needs. The others
 * come in the first time a route outside the table is asked for, by a link or a navigation.
 */
export function createAppRouter(hash: string = window.location.hash, history: RouterHistory = createWebHashHistory()) {
  const first = routeNameOf(hash)
  const held = routes.filter((route) => route.path === '/' || route.name === first)
  const router = createRouter({ history, routes: held })
  let whole = held.length === routes.length
  const complete = () => {
    if (whole) return false
    whole = true
    for (const route of routes) if (!held.includes(route)) router.addRoute(route)
    return true
  }
  // A name outside the table is refused before any guard runs; a path only matches nothing.
  const byName = (to: RouteLocationRaw) => {
    if (typeof to === 'object' && 'name' in to && to.name !== undefined && !router.hasRoute(to.name)) complete()
  }
  const { push, replace, resolve } = router
  router.push = (to) => (byName(to), push(to))
  router.replace = (to) => (byName(to), replace(to))
  router.resolve = ((to: RouteLocationRaw, current?: RouteLocationNormalizedLoaded) => {
    byName(to)
    const found = resolve(to, current)
    return found.matched.length || !complete() ? found : resolve(to, current)
  }) as Router['resolve']
  router.beforeEach((to) => (to.matched.length || !complete() ? undefined : to.fullPath))
  return router
}

/**
 * Starts loading the current route's screen at once, so its code arrives while the window still
 * waits for the host's ready event; the router's own load then finds it in the module cache.
 */
export function preloadScreen(router: Router, hash: string = window.location.hash): void {
  const record = router.resolve(hash.slice(1) || '/').matched.at(-1)
  const load = record?.components?.default
  if (typeof load === 'function') (load as Screen)().catch(() => undefined)
}
