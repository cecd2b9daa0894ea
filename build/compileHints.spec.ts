/*
 * Checks which chunks receive the compile hint and what the hint does to their code and source
 * maps. A small chunk graph is built afresh for each test, because the hook edits chunks in place.
 * Some tests ask for the list of start chunks directly; the others call the plug-in's bundle hook
 * by hand on a fake bundle and read the changed code back.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { COMPILE_HINT, compileHints, startChunks } from './compileHints'

const root = '/p'
/**
 * The code opens with a preload list on its first line, so the tests can tell that the hint was
 * put above it.
 */
const chunk = (fileName: string, fields: { isEntry?: boolean; imports?: string[]; facade?: string } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: fields.isEntry ?? false,
  imports: fields.imports ?? [],
  facadeModuleId: fields.facade ?? null,
  code: `const __vite__mapDeps=[];\nexport const ${fileName.replace(/\W/g, '_')} = 1\n`,
  map: null as null | { mappings: string },
})

// The entry imports the runtime; the notice screen its list frame (which imports the runtime too);
// the picker is loaded on demand only, and the feed screen is not in the route table given.
const graph = () => [
  chunk('app.js', { isEntry: true, imports: ['runtime.js'] }),
  chunk('runtime.js'),
  chunk('notices.js', { facade: '/p/src/pages/notices/notices.vue', imports: ['list.js'] }),
  chunk('list.js', { imports: ['runtime.js'] }),
  chunk('picker.js'),
  chunk('feed.js', { facade: '/p/src/pages/feed/feed.vue' }),
]

describe('the chunks a window runs as it starts', () => {
  // The order is part of the expectation: first the chunks started from, then what they import.
  // The runtime is reached from both app.js and list.js but appears once.
  it('are the entries and the given screens, with what they import statically, each once', () => {
    expect(startChunks(graph(), ['/p/src/pages/notices/notices.vue'])).toEqual([
      'app.js',
      'notices.js',
      'runtime.js',
      'list.js',
    ])
  })

  it('are the entries alone for a build without screens', () => {
    expect(startChunks(graph(), [])).toEqual(['app.js', 'runtime.js'])
  })
})

/**
 * Calls the hook's handler directly, without a real build. Nothing is returned: the bundle passed
 * in is what changes.
 */
function build(bundle: OutputBundle, screens = ['@/pages/notices/notices.vue']) {
  const hook = compileHints(root, () => screens).generateBundle as {
    order: string
    handler: (options: unknown, bundle: OutputBundle, isWrite: boolean) => void
  }
  // After the build's own edits of the chunks, which put their preload list on the first line.
  expect(hook.order).toBe('post')
  hook.handler({}, bundle, true)
}

const bundleOf = (chunks: ReturnType<typeof chunk>[], extra: OutputBundle = {}) =>
  ({ ...Object.fromEntries(chunks.map((c) => [c.fileName, c])), ...extra }) as unknown as OutputBundle
const codeOf = (bundle: OutputBundle, name: string) => (bundle[name] as { code: string }).code

describe('the compile hint in the build', () => {
  it('goes first in every chunk a window starts with, once, and nowhere else', () => {
    const bundle = bundleOf(graph())
    build(bundle)
    // The second run must change nothing, as a chunk that already starts with the hint is skipped.
    // Splitting on the hint then gives two pieces, which means one occurrence.
    build(bundle)
    for (const name of ['app.js', 'runtime.js', 'notices.js', 'list.js']) {
      expect(codeOf(bundle, name).startsWith(`${COMPILE_HINT}const __vite__mapDeps`)).toBe(true)
      expect(codeOf(bundle, name).split(COMPILE_HINT)).toHaveLength(2)
    }
    for (const name of ['picker.js', 'feed.js']) expect(codeOf(bundle, name)).not.toContain(COMPILE_HINT)
  })

  it('moves the source map one line down, in the map file or in the chunk', () => {
    const [app, runtime, ...rest] = graph()
    runtime.map = { mappings: 'AAAA;AACA' }
    const file = {
      type: 'asset',
      fileName: 'app.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }),
    }
    // Covers both places a map can be: app.js has its map as an emitted file, runtime.js carries
    // it on the chunk. In mappings a semicolon ends a generated line, so one in front leaves the
    // new first line unmapped and shifts the rest down.
    const bundle = bundleOf([app, runtime, ...rest], { 'app.js.map': file } as unknown as OutputBundle)
    build(bundle)
    expect(JSON.parse(file.source)).toEqual({ version: 3, mappings: ';AAAA,CAAC' })
    expect(runtime.map.mappings).toBe(';AAAA;AACA')
  })
})
