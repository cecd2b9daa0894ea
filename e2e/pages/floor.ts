// The bench's host floor: the least a window of this host does before its rows show. It runs on
// the same host runtime and plug-ins, takes the user context in at load and on the ready event,
// mounts on the ready event, and sends the notice list's one cross-origin request with the
// client's headers (so with its preflight), then draws the ten rows. No loader, no lazy chunk, no
// control kit, no shared client: what the app does beyond this is what the bench weighs.
import { createApp, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { getUserInfo } from '@/utils/intake'
import { HOST } from '@/utils/hostNames'

interface Row {
  id: number
  title: string
  createTimeDesc: string
  readCount: number
}

getUserInfo()
const apiBase = localStorage.getItem('apiBase') ?? ''

const Rows = {
  setup() {
    const rows = ref<Row[]>([])
    const child = JSON.parse(localStorage.getItem('useChild') || '{}') as { schoolId?: unknown }
    void fetch(`${apiBase}client/poster/queryNotice`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        actk: localStorage.getItem('token') ?? '',
        projectCode: 'nuro-parent',
        version: '2.7.0',
      },
      body: JSON.stringify({ schoolId: child.schoolId, pageNum: 1, pageSize: 10 }),
    })
      .then((answer) => answer.json() as Promise<{ resData: { resultList: Row[] } }>)
      .then((envelope) => {
        rows.value = envelope.resData.resultList
      })
    return () =>
      h(
        'div',
        rows.value.map((row) =>
          h('div', { class: 'floor-row', key: row.id }, [
            h('p', { class: 'floor-head' }, [h('span', '校园公告'), h('span', row.createTimeDesc)]),
            h('p', { class: 'floor-line' }, [h('span', row.title), h('span', String(row.readCount))]),
          ]),
        ),
      )
  },
}

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:any(.*)*', component: () => Promise.resolve(Rows) }],
})
const app = createApp({ render: () => h(RouterView) }).use(router)
document.addEventListener(
  HOST.readyEvent,
  () => {
    getUserInfo()
    app.mount('#app')
  },
  false,
)
