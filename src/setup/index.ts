import { defineAsyncComponent, type App } from 'vue'
import { post, isReportedFailure, loadHttpLibrary } from '@/utils/http'
import { eventHub } from '@/utils/eventHub'
import { onDemandComponent } from '@/utils/onDemand'
import { vLazy } from './lazy'
import { vScrollLock } from './scrollLock'

/** What every screen finds after start-up. */
export function installGlobals(app: App): void {
  app.config.globalProperties.$post = post
  app.config.globalProperties.$axios = loadHttpLibrary
  app.config.globalProperties.eventHub = eventHub
  // Touch gestures load with the first screen that uses them.
  app.component(
    'VTouch',
    defineAsyncComponent(() => import('./touch').then((module) => module.VTouch)),
  )
  app.directive('lazy', vLazy)
  app.directive('scroll-lock', vScrollLock)
  // The kit's infinite-scroll trigger and action sheet load with the first screen that shows them.
  app.component(
    'VanList',
    defineAsyncComponent(() => import('./kit/list')),
  )
  app.component(
    'VanActionSheet',
    onDemandComponent(() => import('./kit/actionSheet')),
  )

  // Requests and host prompts reject once their failure or cancel has been reported.
  window.addEventListener('unhandledrejection', (event) => {
    if (isReportedFailure(event.reason)) event.preventDefault()
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $post: typeof post
    $axios: typeof loadHttpLibrary
    eventHub: typeof eventHub
  }
}
