/// <reference types="vite/client" />
declare module 'vant/es/*/style/index'

// Small icons as inline SVG components (vite-svg-loader; its own declarations pull in Node's types).
declare module '*.svg?component' {
  import type { FunctionalComponent, SVGAttributes } from 'vue'
  const icon: FunctionalComponent<SVGAttributes>
  export default icon
}
