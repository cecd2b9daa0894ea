/*
 * Feeds a made-up router source to the two readers and checks which entries they pick up.
 */
import { describe, expect, it } from 'vitest'
import { routeModules, routeNames } from './appRoutes'

describe('route names of the router table', () => {
  it('reads every lazily loaded screen, quoted or not, and nothing else', () => {
    const source = `
const screens: Record<string, Screen> = {
  error: () => import('@/pages/error/error.vue'),
  AiPlay: () => import('@/pages/AiPlay/AiPlay.vue'),
  'myCollection': () => import("@/pages/myCollection/myCollection.vue"),
  helpCenter: () =>
    import('@/pages/helps/helps.vue'),
}
const paths: Record<string, string> = { myCollection: '/myCollection:browthStep?' }
`
    // The path entry is skipped because its value is a string, while helpCenter matches across a
    // line break since the pattern's whitespace includes newlines.
    expect(routeNames(source)).toEqual(['error', 'AiPlay', 'myCollection', 'helpCenter'])
    expect(routeModules(source).helpCenter).toBe('@/pages/helps/helps.vue')
  })
})
