import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Lines every run prints by design, kept out of the output so that real warnings stand out: the
// catalogue's intake runs when a spec imports it, where no host left a user context, and the
// router's specs resolve unknown routes on purpose.
const EXPECTED_LOGS = ['user context missing or malformed', '[Vue Router warn]: No match found for location']

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['{src,static,plugins,host-sim,demo-server,build,scripts}/**/*.spec.ts'],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      onConsoleLog: (log: string) => !EXPECTED_LOGS.some((text) => log.includes(text)),
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
