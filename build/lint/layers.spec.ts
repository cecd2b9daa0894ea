// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The project's own lint configuration, on a file of each layer with one import.
const root = resolve(import.meta.dirname, '../..')
/**
 * Rooted at the project, so that its configuration and file patterns apply whatever folder the
 * tests are started from. All the cases share this one instance.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Lints a one-import text as if it were `file` and tells whether the import restriction reports
 * it. The text is held in memory and nothing is written to disk.
 */
async function restricted(file: string, from: string): Promise<boolean> {
  // A .vue path is parsed as a component, so its import has to sit inside a script block; other
  // paths take the bare statement.
  const code = file.endsWith('.vue')
    ? `<script setup lang="ts">\nimport '${from}'\n</script>\n<template><div /></template>\n`
    : `import '${from}'\n`
  // The path decides which blocks of the configuration apply, so it must be the full path under
  // the root. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
  // Messages of other rules are passed over: the import binds no name and may point at nothing,
  // and neither should sway the answer.
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports')
}

describe('layers', () => {
  // Targets are written both through the `@/` alias and as relative paths, since the restriction
  // matches the text of the import: `@/domains/feed/answers` and `../feed/classBlog` are both
  // refused to the school domain.
  it.each([
    ['src/utils/dates.ts', '@/domains/school/notices'],
    ['src/utils/dates.ts', '../pages/listActive/listActive.vue'],
    ['src/utils/dates.ts', '@/components/noData/noData.vue'],
    ['src/utils/upload.ts', './api'],
    ['src/composables/usePaging.ts', '@/domains/feed/types'],
    ['src/setup/safeUrl.ts', '@/domains/feed/classBlog'],
    ['src/types/id.ts', '@/utils/values'],
    ['src/types/bridge.ts', '@/domains/growth/types'],
    ['src/domains/tasks/types.ts', '@/utils/answers'],
    ['src/domains/tasks/types.ts', '@/domains/feed/classBlog'],
    ['src/utils/api.ts', '@/domains/feed/classBlog'],
    ['src/components/noData/noData.vue', '@/domains/feed/classBlog'],
    ['src/components/noData/noData.vue', '@/domains/feed/types'],
    ['src/components/listComponents/listComponents.vue', '../../domains/feed/classBlog'],
    ['src/components/listComponents/listComponents.vue', '@/components/noteCard/noteCard.vue'],
    ['src/components/imgList/imgList.vue', '@/pages/schoolNotice/schoolNotice.vue'],
    ['src/components/likeList/likeList.vue', '@/domains/school/notices'],
    ['src/components/likeList/likeList.vue', '@/pages/classDynamic/classDynamic.vue'],
    ['src/components/likeList/likeList.vue', '@/utils/api'],
    ['src/domains/school/notices.ts', '@/domains/feed/answers'],
    ['src/domains/school/notices.ts', '../feed/classBlog'],
    ['src/domains/school/notices.ts', '@/pages/listActive/listActive.vue'],
    ['src/domains/school/notices.ts', '@/utils/api'],
    ['src/domains/school/notices.ts', '@/utils/auth'],
  ])('%s may not import %s', async (file, from) => {
    expect(await restricted(file, from)).toBe(true)
  })

  // Near misses of the table above, which keep the restriction from growing too wide.
  // `src/utils/api.ts` may take the feed domain's `endpoints` but not its `classBlog`, and the
  // school domain may take its own `./answers` but not the feed domain's.
  it.each([
    ['src/utils/upload.ts', './endpoints/files'],
    ['src/utils/api.ts', '@/domains/feed/endpoints'],
    ['src/utils/endpoints/index.ts', '@/domains/tasks/endpoints'],
    ['src/types/bridge.ts', './hostOperations'],
    ['src/domains/tasks/types.ts', '@/types/id'],
    ['src/domains/common/comment.ts', '@/domains/feed/types'],
    ['src/components/listComponents/listComponents.vue', '@/components/noData/noData.vue'],
    ['src/components/likeList/likeList.vue', '@/domains/feed/classPostActions'],
    ['src/components/likeList/likeList.vue', '@/domains/common/comment'],
    ['src/components/likeList/likeList.vue', '@/domains/school/types'],
    ['src/domains/school/notices.ts', './answers'],
    ['src/domains/school/notices.ts', '@/domains/messageCenter/endpoints'],
    ['src/domains/school/notices.ts', '@/domains/common/subjectTypes'],
    ['src/domains/community/useNoteGrid.ts', '@/components/waterfallGrid/types'],
    ['src/pages/listActive/listActive.vue', '@/domains/feed/classBlog'],
    ['src/pages/listActive/listActive.vue', '@/utils/api'],
  ])('%s may import %s', async (file, from) => {
    expect(await restricted(file, from)).toBe(false)
  })
})
