// The start page's script: the screen on the page's section `index`, on the library's globals.
import { createApp } from 'vue'
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel'
import StartPage from './startPage.vue'
import { startCarousel } from './carousel'

const scope = window as unknown as {
  jQuery?: JQueryStatic
  EmblaCarousel?: (root: HTMLElement, options?: EmblaOptionsType) => EmblaCarouselType
}
const { module: lib, API: api, apiConfig } = window
const { jQuery: jq, EmblaCarousel: create } = scope
// Stops before mounting if a required global is absent. EmblaCarousel is left out of the check:
// without it the carousel prop is undefined and the page still mounts.
if (!lib || !api || !apiConfig || !jq)
  throw new Error('the start page needs jQuery, the endpoint table and static/js/base')

// Hands the globals over as props, so the component can be mounted with fakes in tests.
createApp(StartPage, {
  lib,
  api,
  jq,
  shareBase: apiConfig.hosts.share,
  carousel: create
    ? (root: HTMLElement, onSelect: (index: number) => void) => startCarousel(create, root, onSelect)
    : undefined,
}).mount('#index')
