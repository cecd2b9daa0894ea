/// <reference types="vite/client" />
declare module 'vant/es/*/style/index'

// Small icons as inline SVG components (vite-svg-loader; its own declarations pull in Node's types).
declare module '*.svg?component' {
  import type { FunctionalComponent, SVGAttributes } from 'vue'
  const icon: FunctionalComponent<SVGAttributes>
  export default icon
}

// Each screen's loader, made at build time from the table of screens (src/router/screens.ts).
declare module 'virtual:screens' {
  import type { Screen } from '@/router'
  const screens: Record<keyof typeof import('@/router/screens').screens, Screen>
  export default screens
}
