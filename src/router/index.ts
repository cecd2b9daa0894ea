import { createRouter, createWebHashHistory, type RouteComponent, type RouteRecordRaw } from 'vue-router'

type Screen = () => Promise<RouteComponent | { default: RouteComponent }>

// Route name = path without "/" = screen name; each screen loads on demand.
const screens: Record<string, Screen> = {
  error: () => import('@/pages/error/error.vue'),
  iosLocal: () => import('@/pages/iosLocal/iosLocal.vue'),
  about: () => import('@/pages/about/about.vue'),
  schoolNotice: () => import('@/pages/schoolNotice/schoolNotice.vue'),
  listActive: () => import('@/pages/listActive/listActive.vue'),
  classNotice: () => import('@/pages/classNotice/classNotice.vue'),
  recipes: () => import('@/pages/recipes/recipes.vue'),
  noteActive: () => import('@/pages/noteActive/noteActive.vue'),
  topicList: () => import('@/pages/topicList/topicList.vue'),
  classDynamic: () => import('@/pages/classDynamic/classDynamic.vue'),
  dynamicDetail: () => import('@/pages/dynamicDetail/dynamicDetail.vue'),
  messageList: () => import('@/pages/messageList/messageList.vue'),
  addNotes: () => import('@/pages/addNotes/addNotes.vue'),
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
