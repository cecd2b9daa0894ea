/*
 * Tests the route table, the early loading of a screen and the router that a window gets. The
 * table is checked for its redirect, its names and its on-demand components. A window's router
 * starts with the route of its own address and takes in the full table when it is asked for a
 * route it does not hold. Memory history is used throughout, so no test touches the address of the
 * browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createAppRouter, preloadScreen, routes, routeTable } from './index'

/**
 * Built from the whole table, unlike windowRouter further down, which starts small.
 */
const router = () => createRouter({ history: createMemoryHistory(), routes })

describe('route table', () => {
  it('redirects "/" to the school introduction', async () => {
    const r = router()
    await r.push('/')
    expect(r.currentRoute.value.path).toBe('/about')
  })

  it('names every route after its path, loads each on demand and has no guard', () => {
    // The first entry is the redirect from "/", which has no component; it has to stay first for
    // this loop to hold.
    for (const route of routes.slice(1)) {
      // A function means that the component is loaded on demand.
      expect(typeof route.component).toBe('function')
      // myCollection is exempt because its path also contains a parameter pattern.
      expect(route.path === `/${String(route.name)}` || route.name === 'myCollection').toBe(true)
      expect(route.beforeEnter).toBeUndefined()
    }
  })

  it('matches nothing for an unknown name: no fallback', () => {
    expect(router().resolve('/nowhere').matched).toHaveLength(0)
  })

  it('keeps query values as text', () => {
    const resolved = router().resolve('/error?messageStatus=null&id=3')
    // "null" arrives as a four-letter text, not as null, and the id as "3"; a screen has to
    // convert them itself.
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
    // The parameter follows the name without a slash, so /myCollectionXYZ gives "XYZ". A query
    // value of the same name stays in the query and leaves the parameter empty; an absent one may
    // be undefined, hence the fallback.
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
    // No navigation takes place, so a call of load can come only from preloadScreen. The table
    // redirects "/" to the same screen, yet an empty hash must load nothing.
    preloadScreen(r, hash)
    expect(load).toHaveBeenCalledTimes(calls)
  })
})

describe("a window's router", () => {
  const windowRouter = (hash: string) => createAppRouter(hash, createMemoryHistory())

  it('starts with the route of its address and "/" only', () => {
    expect(
      windowRouter('#/schoolNotice?id=3')
        .getRoutes()
        .map((route) => route.path),
    ).toEqual(['/', '/schoolNotice'])
  })

  it.each([
    [
      'a navigation',
      async (r: ReturnType<typeof windowRouter>) => (await r.push('/classNotice?id=2'), r.currentRoute.value),
    ],
    ['a link', (r: ReturnType<typeof windowRouter>) => r.resolve({ name: 'classNotice', query: { id: '2' } })],
    ['a path', (r: ReturnType<typeof windowRouter>) => r.resolve('/classNotice?id=2')],
    [
      'a named navigation',
      async (r: ReturnType<typeof windowRouter>) => (
        await r.replace({ name: 'classNotice', query: { id: '2' } }),
        r.currentRoute.value
      ),
    ],
  ])('takes in the other routes for %s to a route it does not hold', async (_, ask) => {
    // classNotice is not among the routes at this point, so whichever way the row asks for it has
    // to bring in the rest first.
    const r = windowRouter('#/schoolNotice')
    // Some rows return a route and others a promise; await takes both.
    const route = await ask(r)
    expect(route.name).toBe('classNotice')
    expect(route.query).toEqual({ id: '2' })
    // The count equals the full table, so the starting routes were not added twice.
    expect(r.getRoutes()).toHaveLength(routes.length)
  })

  it.each([
    ['', '/about'],
    ['#/', '/about'],
    ['#/myCollectionXYZ', '/myCollectionXYZ'],
  ])('from %j the first navigation ends at %s', async (hash, path) => {
    const r = windowRouter(hash)
    // Drops the "#" to get the path; an empty hash becomes "/", which redirects to /about.
    await r.push(hash.slice(1) || '/')
    expect(r.currentRoute.value.path).toBe(path)
  })

  it('still matches nothing for an unknown name', async () => {
    const r = windowRouter('#/schoolNotice')
    expect(r.resolve('/nowhere').matched).toHaveLength(0)
    // Resolving and navigating are both tried, since either one may bring in the other routes; the
    // unknown name must stay unmatched afterwards.
    await r.push('/nowhere')
    expect(r.currentRoute.value.matched).toHaveLength(0)
  })
})
