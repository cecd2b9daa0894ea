import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import checkedAddresses from './build/lint/checkedAddresses.js'

// The layers of src/ as lint configuration (no-restricted-imports), from the bottom up:
//   types  ←  utils, composables, setup  ←  components  ←  domains  ←  pages
// - `types` (and each area's `types.ts`) import only types;
// - `utils`, `composables`, `setup` and `types` import no domain, page or component; the endpoint
//   catalogue (`utils/api`, `utils/endpoints/index`) alone gathers the areas' endpoint tables;
// - components import no page; a generic component imports no domain and no feature component;
//   a feature component (the table below) belongs to one area and imports as that area does;
// - domains import no page, and an area imports of another only its `types` and `endpoints`
//   (what several areas share lives in `domains/common`, open to all);
// - below the pages nothing imports the catalogue `utils/api`: an area's own modules and the
//   components take their addresses from the area's `endpoints`.
// Imports are matched as written: a folder is named by its alias (`@/domains/feed/types`) or by a
// relative path that passes through it (`../domains/…`); a domain reaches another area only by alias.

/** The components that belong to one feature area (they import its rules or records). */
const FEATURE_COMPONENTS = {
  ageGroup: 'community',
  aiCarousel: 'aiPhoto',
  calendar: 'attendance',
  cloudShow: 'child',
  comment: 'community',
  goCollect: 'community',
  likeList: 'feed',
  mediaList: 'feed',
  noteCard: 'community',
  noteGrid: 'community',
  operation: 'feed',
  payChannels: 'pay',
  postHead: 'feed',
}

const HELPER_INDEX = { name: '@/utils/auth', message: 'Import the helper from its own module.' }

const folder = (...names) => `(^|/)(${names.join('|')})(/|$)`
const rule = (...patterns) => ['error', { paths: [HELPER_INDEX], patterns }]
const block = (files, ...patterns) => ({ files, rules: { 'no-restricted-imports': rule(...patterns) } })

const NO_PAGES = { regex: folder('pages'), message: 'Only the router and other screens import a screen.' }
const NO_CATALOGUE = {
  regex: '(^|/)utils/api$|^\\.\\.?/api$',
  message: "Import the address from its area's endpoints (src/domains/<area>/endpoints).",
}
const BELOW_DOMAINS = {
  regex: folder('domains', 'pages', 'components'),
  message: 'utils, composables, setup and types import no domain, screen or component.',
}
const TYPES_ONLY = {
  regex: folder('utils', 'composables', 'components', 'pages', 'setup', 'router'),
  message: "A type module imports only types (src/types, an area's types).",
}

const LEAVE_BY_ALIAS = { regex: '^\\.\\./', message: 'Import from outside this folder by alias (@/domains/<area>/…).' }
const OTHER_TYPES_ONLY = {
  regex: '(^|/)domains/[^/]+/(?!types$)',
  message: "A type module imports only types (src/types, an area's types).",
}

/** An area's own modules, and the feature components of the area: no other area's internals. */
function areaPatterns(area) {
  return [
    NO_PAGES,
    NO_CATALOGUE,
    {
      regex: `^@/domains/(?!(${area}|common)/)[^/]+/(?!(types|endpoints)$)`,
      message: 'Of another area import only its types or endpoints; what several areas share goes into domains/common.',
    },
    LEAVE_BY_ALIAS,
  ]
}

function layers(root) {
  const areas = readdirSync(resolve(root, 'src/domains'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
  const features = Object.keys(FEATURE_COMPONENTS)
  return [
    block(['src/**/*.{ts,vue}']),
    block(['src/utils/**', 'src/composables/**', 'src/setup/**'], BELOW_DOMAINS, NO_CATALOGUE),
    // The catalogue and its index gather every area's table.
    block(['src/utils/api.ts', 'src/utils/endpoints/index.ts'], {
      regex: `${folder('pages', 'components')}|(^|/)domains/(?![^/]+/endpoints$)`,
      message: "The catalogue gathers the areas' endpoint tables only.",
    }),
    block(['src/components/**'], NO_PAGES, NO_CATALOGUE, {
      regex: `${folder('domains')}|(^|/)(${features.join('|')})/`,
      message: 'A generic component imports no domain and no feature component (eslint.config.js lists those).',
    }),
    ...features.map((name) => block([`src/components/${name}/**`], ...areaPatterns(FEATURE_COMPONENTS[name]))),
    ...areas.map((area) => block([`src/domains/${area}/**`], ...areaPatterns(area))),
    block(['src/types/**'], BELOW_DOMAINS, TYPES_ONLY),
    block(['src/domains/*/types.ts'], TYPES_ONLY, OTHER_TYPES_ONLY, LEAVE_BY_ALIAS),
  ]
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'demo-server/**', 'e2e/**', 'build/**', '*.config.*'],
    ignores: ['e2e/pages/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  // What each folder of src/ may import (the layers of the README's "Layout"), and the helper index
  // that loads every helper module at once (the app imports each from its own).
  ...layers(import.meta.dirname),
  {
    // An address bound to src, poster or href has passed a check: the shared picture rule
    // (safeImageUrl), a helper that returns only what it let through, or the dialler's digits.
    files: ['**/*.vue'],
    plugins: { local: { rules: { 'checked-addresses': checkedAddresses } } },
    rules: {
      'local/checked-addresses': ['error', { checks: ['safeImageUrl', 'headPicture', 'encodedAddress', 'telHref'] }],
    },
  },
  // Layout is Prettier's (npm run format); no lint rule argues with it.
  prettier,
)
