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

export type Screen = () => Promise<RouteComponent | { default: RouteComponent }>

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
  attendance: () => import('@/pages/attendance/attendance.vue'),
  leave: () => import('@/pages/leave/leave.vue'),
  leaveActive: () => import('@/pages/leaveActive/leaveActive.vue'),
  shuttle: () => import('@/pages/shuttle/shuttle.vue'),
  operation: () => import('@/pages/operation/operation.vue'),
  registeFace: () => import('@/pages/registeFace/registeFace.vue'),
  childTask: () => import('@/pages/childTask/childTask.vue'),
  taskDetail: () => import('@/pages/taskDetail/taskDetail.vue'),
  submitMission: () => import('@/pages/submitMission/submitMission.vue'),
  taskCompleteList: () => import('@/pages/taskCompleteList/taskCompleteList.vue'),
  myCollection: () => import('@/pages/myCollection/myCollection.vue'),
  add: () => import('@/pages/add/add.vue'),
  label: () => import('@/pages/label/label.vue'),
  shootingTime: () => import('@/pages/shootingTime/shootingTime.vue'),
  nearByList: () => import('@/pages/nearByList/nearByList.vue'),
  pay: () => import('@/pages/pay/pay.vue'),
  payMethod: () => import('@/pages/pay/payMethod/payMethod.vue'),
  guide: () => import('@/pages/pay/guide/guide.vue'),
  explain: () => import('@/pages/pay/explain/explain.vue'),
  orderSubmission: () => import('@/pages/orderSubmission/orderSubmission.vue'),
  myOrder: () => import('@/pages/myOrder/myOrder.vue'),
  AiPlay: () => import('@/pages/AiPlay/AiPlay.vue'),
  making: () => import('@/pages/AiPlay/making/making.vue'),
  AiComputed: () => import('@/pages/AiPlay/creating/creating.vue'),
  record: () => import('@/pages/AiPlay/record/record.vue'),
  myBaby: () => import('@/pages/myBaby/myBaby.vue'),
  childrenFolder: () => import('@/pages/childrenFolder/childrenFolder.vue'),
  babyPark: () => import('@/pages/babyPark/babyPark.vue'),
  muiscReport: () => import('@/pages/muiscReport/muiscReport.vue'),
  birthdayCard: () => import('@/pages/birthdayCard/birthdayCard.vue'),
  msgCenter: () => import('@/pages/msgCenter/msgCenter.vue'),
  msgSetting: () => import('@/pages/msgCenter/msgSetting/msgSetting.vue'),
  setting: () => import('@/pages/setting/setting.vue'),
  changePhone: () => import('@/pages/setting/changePhone/changePhone.vue'),
  parentMsg: () => import('@/pages/parentMsg/parentMsg.vue'),
  aboutUs: () => import('@/pages/aboutUs/aboutUs.vue'),
  protocol: () => import('@/pages/protocol/protocol.vue'),
  feedback: () => import('@/pages/feedback/feedback.vue'),
  feedbackList: () => import('@/pages/feedbackList/feedbackList.vue'),
  helpCenter: () => import('@/pages/helps/helps.vue'),
  helpDetail: () => import('@/pages/helpDetail/helpDetail.vue'),
  myTopicList: () => import('@/pages/myTopicList/myTopicList.vue'),
  collectActive: () => import('@/pages/collectActive/collectActive.vue'),
  allCollect: () => import('@/pages/allCollect/allCollect.vue'),
  family: () => import('@/pages/family/family.vue'),
  familyActive: () => import('@/pages/familyActive/familyActive.vue'),
  callPick: () => import('@/pages/callPick/callPick.vue'),
  callPickActive: () => import('@/pages/callPickActive/callPickActive.vue'),
  rideBus: () => import('@/pages/rideBus/rideBus.vue'),
  rideRecords: () => import('@/pages/rideRecords/rideRecords.vue'),
}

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
