// A page of the page script library alone (jQuery, the endpoint table, the library) at the build
// server's app folder, with `body` before the scripts.
import type { Page } from '@playwright/test'

export async function libraryPage(page: Page, origin: string, body: string) {
  await page.route(`${origin}/www/__library.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><base href="${origin}/www/">
<style>body { margin: 0 } .spacer { height: 1000px }</style></head><body>${body}
<script src="static/js/lib/jquery.js"></script><script src="static/js/apiConfig.js"></script>
<script src="static/js/base.js"></script></body></html>`,
    }),
  )
  await page.goto(`${origin}/www/__library.html`)
}
