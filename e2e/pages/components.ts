// A browser-test page, not a route of the app: it starts like an app window and shows one shared
// component, chosen by the query `part` (grid, picker, list, comment), with test data.
import { createApp, type Component } from 'vue'
import { getUserInfo } from '@/utils/auth'
import { HOST } from '@/utils/hostNames'
import '@/styles/index.css'
import GridPart from './components/GridPart.vue'
import PickerPart from './components/PickerPart.vue'
import ListPart from './components/ListPart.vue'
import CommentPart from './components/CommentPart.vue'

const parts: Record<string, Component> = { grid: GridPart, picker: PickerPart, list: ListPart, comment: CommentPart }
const part = parts[new URLSearchParams(location.search).get('part') ?? ''] ?? GridPart

document.addEventListener(
  HOST.readyEvent,
  () => {
    getUserInfo()
    createApp(part).mount('#app')
    document.body.dataset.ready = 'true'
  },
  false,
)
