import { createRouter, createWebHashHistory, type RouteComponent, type RouteRecordRaw } from 'vue-router'

type Screen = () => Promise<RouteComponent | { default: RouteComponent }>

// Route name = path without "/" = screen name; each screen loads on demand.
const screens: Record<string, Screen> = {
  error: () => import('@/pages/error/error.vue'),
  iosLocal: () => import('@/pages/iosLocal/iosLocal.vue'),
}

// The one route whose path differs from its name: an optional, unread parameter follows directly.
const paths: Record<string, string> = {
  myCollection: '/myCollection:browthStep?',
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/about' },
  ...Object.entries(screens).map(([name, component]) => ({ path: paths[name] ?? `/${name}`, name, component })),
]

export function createAppRouter() {
  return createRouter({ history: createWebHashHistory(), routes })
}
