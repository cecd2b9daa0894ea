/*
 * Pins the route names and modules to the table of screens, and the generated loader source to its
 * exact text.
 */
import { describe, expect, it } from 'vitest'
import { screens } from '../src/router/screens'
import { routeModules, routeNames, screenLoaders } from './appRoutes'

describe('the table of screens as the build reads it', () => {
  // Array equality includes order, so the names must keep the table's key order.
  it('gives every route of the table, with its module', () => {
    expect(routeNames()).toEqual(Object.keys(screens))
    expect(routeModules().helpCenter).toBe('@/pages/helps/helps.vue')
  })

  // The key with an apostrophe would break single-quoted output; JSON.stringify's double quotes
  // hold it unescaped.
  it('makes one dynamic import per route, names and modules written as literals', () => {
    const code = screenLoaders({ AiPlay: '@/pages/AiPlay/AiPlay.vue', "it's": '@/pages/x/x.vue' })
    expect(code).toBe(
      'export default {\n' +
        '  "AiPlay": () => import("@/pages/AiPlay/AiPlay.vue"),\n' +
        '  "it\'s": () => import("@/pages/x/x.vue"),\n' +
        '}\n',
    )
  })
})
