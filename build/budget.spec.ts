/*
 * Checks the budget arithmetic on hand-made traces, manifests and markup, so neither a browser nor
 * a build is needed. A trace gives the moment of the first rows, a moment selects the files that
 * count, and the resulting figures are held against limits that yield failure messages. The window
 * tests share one table of file sizes through two helpers, the second of which fixes the list of
 * fetched resources. Sizes are given in thousands of bytes, so the expected sums can be read off
 * the table.
 */
import { describe, expect, it } from 'vitest'
import {
  chunkFigures,
  firstRowsMoment,
  pageFiles,
  staticImports,
  windowFailures,
  windowFigures,
  type Manifest,
  type WindowTrace,
} from './budget'

/**
 * Limits are in bytes. With the stale margin of 500, an exception for JavaScript is called
 * unneeded from 59,500 bytes downwards, not from 60,000.
 */
const budget = { firstWindowJs: 60_000, firstWindowCss: 15_000, chunkJs: 30_000, hostRuntime: ['www/cordova.js'] }

describe('the moment of the first rows', () => {
  // A list given in the override replaces the default whole, so a case that passes frames loses
  // the six default ones.
  const trace = (over: Partial<WindowTrace>): WindowTrace => ({
    resources: [],
    answers: [],
    frames: [16, 33, 50, 66, 83, 100],
    changes: [],
    ...over,
  })
  // In the first case the earliest answer is 30, although it is listed second; the first change
  // after 30 is 35 and the first frame after 35 is 50. With no answers the threshold is minus
  // infinity, so the first change, 20, counts and its frame is 33.
  it.each([
    // The rows are drawn from the first answer: the frame after the change that follows it.
    [
      'first frame after the drawing that follows the first answer',
      { answers: [{ responseEnd: 40 }, { responseEnd: 30 }], changes: [10, 35, 60] },
      50,
    ],
    ['an answer not drawn yet', { answers: [{ responseEnd: 40 }], changes: [10] }, undefined],
    ['drawn but not yet painted', { answers: [{ responseEnd: 40 }], changes: [45], frames: [16, 33] }, undefined],
    // A window that asks no server: the frame after its view was first drawn.
    ['no server asked', { changes: [20, 40] }, 33],
    ['no server asked and nothing painted', {}, undefined],
  ])('%s', (_name, over, moment) => expect(firstRowsMoment(trace(over))).toBe(moment))
})

describe('what a window fetched before its first rows', () => {
  // Thousands of bytes per file. A file missing here would turn the sum into NaN, so every script
  // or style sheet a test counts needs an entry.
  const sizes: Record<string, number> = {
    'www/cordova.js': 13,
    'www/static/js/native.js': 1,
    'www/assets/app.js': 40,
    'www/assets/list.js': 5,
    'www/assets/list.css': 2,
    'www/assets/later.js': 9,
  }
  const at = (name: string, startTime: number) => ({ name: `http://app/${name}`, startTime })
  // A window of the given route and trace at the given moment (the fixture's files and sizes).
  const measured = (
    route: string,
    trace: Partial<WindowTrace>,
    moment: number,
    more: Partial<Parameters<typeof windowFigures>[0]> = {},
  ) =>
    windowFigures({
      route,
      address: route,
      trace: { resources: [], answers: [], frames: [], changes: [], ...trace },
      moment,
      // The API address gives undefined and so drops out of the figures, as any address outside
      // the build does.
      fileOf: (name) => (name.startsWith('http://app/') ? name.slice('http://app/'.length) : undefined),
      size: (file) => sizes[file] * 1000,
      hostRuntime: budget.hostRuntime,
      ...more,
    })
  // One start-up with the cases that matter: a file fetched twice, a host file, a server request
  // between files and a script begun late, at 60. The moment alone decides whether that last one
  // counts.
  const figures = (moment: number) =>
    measured(
      'schoolNotice',
      {
        resources: [
          at('www/cordova.js', 1),
          at('www/static/js/native.js', 2),
          at('www/assets/app.js', 3),
          at('www/assets/app.js', 4),
          at('www/assets/list.js', 20),
          at('www/assets/list.css', 21),
          { name: 'http://api/client/poster/queryNotice', startTime: 30 },
          at('www/assets/later.js', 60),
        ],
      },
      moment,
    )

  // At moment 50 app.js counts once although it was fetched at 3 and at 4, and cordova.js goes to
  // the host figure instead of the JavaScript sum or the file list.
  it('counts each file of the build once, apart from the host runtime, and nothing begun after the rows', () => {
    expect(figures(50)).toEqual({
      route: 'schoolNotice',
      address: 'schoolNotice',
      js: (1 + 40 + 5) * 1000,
      css: 2000,
      host: 13000,
      files: ['www/static/js/native.js', 'www/assets/app.js', 'www/assets/list.js', 'www/assets/list.css'],
    })
    // The script begun at 60 now counts. The comparison is strict, so a moment of exactly 60 would
    // still leave it out.
    expect(figures(61).js).toBe((1 + 40 + 5 + 9) * 1000)
  })

  it('counts what a chunk begun before the rows imports, however late the browser reached it', () => {
    // The two chunks import each other, so following imports has to stop at files already taken.
    // The manifest refers to imports by its own keys, which staticImports turns into file names.
    const imports = staticImports({
      'src/list.ts': { file: 'www/assets/list.js', imports: ['_later.js'] },
      '_later.js': { file: 'www/assets/later.js', imports: ['src/list.ts'] },
      'src/app.ts': { file: 'www/assets/app.js', isEntry: true },
    })
    const resources = [at('www/assets/app.js', 3), at('www/assets/list.js', 20), at('www/assets/later.js', 60)]
    const counted = (moment: number) => measured('noteActive', { resources }, moment, { imports }).files
    expect(counted(50)).toEqual(['www/assets/app.js', 'www/assets/list.js', 'www/assets/later.js'])
    // At moment 10 list.js has not begun, so its import is not pulled in either; app.js imports
    // nothing.
    expect(counted(10)).toEqual(['www/assets/app.js'])
  })

  // The span from 18 to 22 covers later.js, begun at 20, so it is left out although that is before
  // the moment. The script begun at 45, after the answer, lies outside the span and counts.
  it('leaves out what work deferred to after a paint began, whenever the answer came', () => {
    const waited = measured(
      'addNotes',
      {
        resources: [
          at('www/assets/app.js', 3),
          { name: 'http://api/client/poster/queryAllParentCommunityTopic', startTime: 10 },
          at('www/assets/later.js', 20),
          at('www/assets/list.js', 45),
        ],
        answers: [{ responseEnd: 40 }],
        frames: [16, 33, 50, 66],
        changes: [12, 42],
        deferred: [{ start: 18, end: 22 }],
      },
      50,
    )
    expect(waited.files).toEqual(['www/assets/app.js', 'www/assets/list.js'])
  })

  it('holds a route with an exception to its own limit, and drops the exception it no longer needs', () => {
    const heavy = { ...figures(61), route: 'heavy', js: 70_000 }
    const light = { ...figures(50), route: 'light' }
    const routes = { heavy: { js: 69_000, why: 'x' }, light: { js: 70_000, why: 'y' } }
    // The first route exceeds its own limit of 69,000 but is far above 59,500, so its exception is
    // not stale. The second has 46,000 bytes, under the shared limit by more than the margin, so
    // its exception is reported.
    expect(windowFailures([heavy, light], { ...budget, routes })).toEqual([
      'route heavy: JavaScript before its first rows 70.0 kB > 69.0 kB',
      'route light: within 60.0 kB now, so its exception in budget.json goes',
    ])
    // A figure equal to its limit passes, since failing takes strictly more.
    expect(windowFailures([heavy], { ...budget, routes: { heavy: { js: 70_000, why: 'x' } } })).toEqual([])
    // At the shared limit, an exception stays: the figure moves by a few hundred bytes per run.
    const atLimit = { ...figures(50), route: 'atLimit', js: 59_800 }
    // 59,800 is under the shared limit but above 59,500, so the exception is neither exceeded nor
    // stale.
    expect(windowFailures([atLimit], { ...budget, routes: { atLimit: { js: 60_400, why: 'z' } } })).toEqual([])
  })

  it('holds every route to the first-window budgets', () => {
    // One byte over each limit is enough to fail. Messages round to a tenth of a kilobyte, which
    // is why both sides of the expected texts read the same.
    const heavy = { ...figures(61), route: 'heavy', js: 60_001, css: 15_001 }
    expect(windowFailures([figures(50), heavy], budget)).toEqual([
      'route heavy: JavaScript before its first rows 60.0 kB > 60.0 kB',
      'route heavy: CSS before its first rows 15.0 kB > 15.0 kB',
    ])
  })
})

describe('chunks of the graph', () => {
  it('holds every chunk but the entries to the chunk budget, largest first', () => {
    // Being a dynamic entry does not exempt a chunk, only being an entry does. The style sheet is
    // dropped by its extension before its size is asked for, so it needs no size below.
    const manifest: Manifest = {
      'www/index-legacy.html': { file: 'app.js', isEntry: true },
      'vite/legacy-polyfills-legacy': { file: 'loader.js', isEntry: true },
      '_kit.js': { file: 'kit.js' },
      'src/a-legacy.vue': { file: 'a.js', isDynamicEntry: true },
      'src/a.css': { file: 'a.css' },
    }
    const sizes: Record<string, number> = { 'app.js': 50, 'loader.js': 3, 'kit.js': 31, 'a.js': 2 }
    const report = chunkFigures(manifest, budget, (file) => sizes[file] * 1000)
    expect(report.chunks).toEqual([
      { file: 'kit.js', js: 31_000 },
      { file: 'a.js', js: 2000 },
    ])
    expect(report.failures).toEqual(['chunk kit.js: 31.0 kB > 30.0 kB'])
  })
})

describe('files of a page', () => {
  it('resolves scripts and style sheets against the page’s base, in their order', () => {
    const html = `<base href="../../" /><link rel="stylesheet" href="static/css/base.css" />
      <link rel="icon" href="x.png" /><script src="cordova.js"></script><script>inline()</script>
      <script src="pages/index/index.js"></script>`
    // The base climbs two folders from www/pages/index/ to www/, and both scripts and the style
    // sheet resolve from there. The icon link has no stylesheet relation and the inline script no
    // address, so neither is listed.
    expect(pageFiles(html, 'www/pages/index/index.html')).toEqual({
      js: ['www/cordova.js', 'www/pages/index/index.js'],
      css: ['www/static/css/base.css'],
    })
    // Without a base tag, addresses resolve against the folder of the page itself.
    expect(pageFiles('<script src="a.js"></script>', 'www/p/x.html').js).toEqual(['www/p/a.js'])
  })
})
