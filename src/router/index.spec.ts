import { describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { preloadScreen, routes, routeTable } from './index'

const router = () => createRouter({ history: createMemoryHistory(), routes })

describe('route table', () => {
  it('redirects "/" to the school introduction', async () => {
    const r = router()
    await r.push('/')
    expect(r.currentRoute.value.path).toBe('/about')
  })

  it('names every route after its path, loads each on demand and has no guard', () => {
    for (const route of routes.slice(1)) {
      expect(typeof route.component).toBe('function')
      expect(route.path === `/${String(route.name)}` || route.name === 'myCollection').toBe(true)
      expect(route.beforeEnter).toBeUndefined()
    }
  })

  it('matches nothing for an unknown name: no fallback', () => {
    expect(router().resolve('/nowhere').matched).toHaveLength(0)
  })

  it('keeps query values as text', () => {
    const resolved = router().resolve('/error?messageStatus=null&id=3')
    expect(resolved.query).toEqual({ messageStatus: 'null', id: '3' })
  })

  it.each([
    ['/myCollection', {}, ''],
    ['/myCollection?browthStep=1', { browthStep: '1' }, ''],
    ['/myCollectionXYZ', {}, 'XYZ'],
  ])('the optional parameter pattern of myCollection: %s', (path, query, param) => {
    // The app's own table, once the collected media screen is in it.
    const r = createRouter({
      history: createMemoryHistory(),
      routes: routeTable({ myCollection: () => Promise.resolve({}) }),
    })
    const resolved = r.resolve(path)
    expect(resolved.name).toBe('myCollection')
    expect(resolved.query).toEqual(query)
    expect(resolved.params.browthStep ?? '').toBe(param)
  })
})

describe('preloadScreen', () => {
  it.each([
    ['#/schoolNotice?id=3', 1],
    ['#/nowhere', 0],
    ['', 0],
  ])('starts loading the screen of %j at once', async (hash, calls) => {
    const load = vi.fn(() => Promise.resolve({}))
    const r = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', redirect: '/schoolNotice' },
        { path: '/schoolNotice', name: 'schoolNotice', component: load },
      ],
    })
    preloadScreen(r, hash)
    expect(load).toHaveBeenCalledTimes(calls)
  })
})
