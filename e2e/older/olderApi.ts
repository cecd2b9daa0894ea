// The older pages' endpoint table is a build setting that names the demo API's usual address;
// in the browser tests their requests go to this worker's demo API instead.
import type { BrowserContext } from '@playwright/test'

const OLDER_BASES = /^\/(nuro|account|file)\//

export async function routeOlderBases(context: BrowserContext, demoOrigin: string): Promise<void> {
  await context.route(
    (url) => url.origin !== demoOrigin && OLDER_BASES.test(url.pathname),
    (route) => {
      const url = new URL(route.request().url())
      return route.continue({ url: `${demoOrigin}${url.pathname}${url.search}` })
    },
  )
}

/** The start page as the host's home screen opens it. */
export const START_PAGE = { path: 'pages/index/index.html', options: { title: '首页', pullDown: true } }
