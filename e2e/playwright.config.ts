// Browser tests: the production build in the host simulator, against the demo API, in phone
// emulation on both platforms. Run through `npm run e2e` (e2e/run.ts), after `npm run build`.
import { cpus } from 'node:os'
import { defineConfig } from '@playwright/test'
import { USER_AGENTS } from '../host-sim/userAgents'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import type { SimOptions } from './fixtures'

const phone = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
}

export default defineConfig<SimOptions>({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  // Each worker has its own demo API and build server, so tests run side by side.
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? [['list']] : [['line']],
  use: {
    ...phone,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'android', use: { platform: 'android', userAgent: USER_AGENTS.android } },
    { name: 'ios', use: { platform: 'ios', userAgent: USER_AGENTS.ios } },
    // An iPad sending the desktop agent: the start-up, the host data and the older library's device tests.
    {
      name: 'ipad',
      use: { platform: 'ipad', userAgent: USER_AGENTS.ipad, viewport: { width: 820, height: 1180 } },
      testMatch: ['shell/start.e2e.ts', 'shell/hostData.e2e.ts', 'older/device.e2e.ts'],
    },
  ],
})
