// The bus screen: the child's registration with its status, the school's routes, and the two
// ways the page changes its status itself (choosing again, and the route just chosen).
import { computed, ref } from 'vue'
import type { BusRoute, RouteStops } from '@/domains/bus/types'
import { querySchoolBusRoutes, querySchoolBusRoutesInfo } from '@/utils/api'
import { dialog, onHostMessage, stopLoading, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { latest } from '@/utils/latest'
import { readChild } from '@/utils/session'
import { busStatus, busView, needsFacePhoto, needsRouteList, withStopsFlag } from '@/domains/bus/busView'
import { readBusRouteInfo, readBusRoutes } from '@/domains/bus/answers'
import '@/domains/bus/busMessages'

export function useBus() {
  const child = readChild()
  const status = ref<number | null>(null)
  const stationData = ref<RouteStops>({})
  const routesData = ref<BusRoute[]>([])
  const isAgain = ref(0)
  const view = computed(() => busView(status.value))
  const routeLists = latest()

  function loadRoutes(): void {
    const current = routeLists.take()
    post(querySchoolBusRoutes, { schoolId: child.schoolId }, readBusRoutes).then((answer) => {
      if (current() && answer.resData) routesData.value = answer.resData.map(withStopsFlag)
    }, ignore)
  }

  function askForFacePhoto(): void {
    dialog('提示', '没有宝贝人像无法乘坐校车哦，先去上传吧~', 2, ['去上传']).then(
      () => urlToLocation({ title: '宝贝管理', url: 'myBaby', localPath: false }),
      ignore,
    )
  }

  function open(): void {
    onHostMessage('rideRecords', () => urlToLocation({ title: '乘车记录', url: 'rideRecords', localPath: false }))
    post(querySchoolBusRoutesInfo, { schoolId: child.schoolId, studentId: child.id }, readBusRouteInfo).then(
      (answer) => {
        if (answer.resData) {
          const info = withStopsFlag(answer.resData)
          status.value = busStatus(info.status)
          stationData.value = info
          if (needsRouteList(status.value)) loadRoutes()
          if (needsFacePhoto(status.value, child.photoUrl)) askForFacePhoto()
        }
        stopLoading()
      },
      ignore,
    )
  }

  /** "重新选择路线": the wizard starts at the route choice with the routes loaded so far. */
  function chooseAgain(): void {
    loadRoutes()
    isAgain.value = 1
    status.value = 4
  }

  /** "查看站点详情" after a registration: the chosen route, whatever the server would now say. */
  function showChosen(route: BusRoute): void {
    stationData.value = route
    status.value = 0
    isAgain.value = 0
  }

  return { status, view, stationData, routesData, isAgain, open, chooseAgain, showChosen }
}

const ignore = () => undefined
