// @vitest-environment node
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import rule from './checkedAddresses.js'

RuleTester.describe = describe
RuleTester.it = it
// Used for a case marked `only: true`, which would otherwise have no Vitest function to run it
// alone.
RuleTester.itOnly = it.only

/**
 * The Vue parser supplies the template visitor the rule asks for; without it `create` returns no
 * listeners and every invalid case would go unreported. The inner TypeScript parser reads the
 * script block.
 */
const tester = new RuleTester({
  languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
})

/**
 * The script text lands at the top level of the block, the one place the rule collects imports and
 * constants from. Left empty, a bare name in the template has no binding and counts as unchecked.
 */
const sfc = (template: string, script = '') =>
  `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>`
/**
 * This list replaces the rule's default instead of adding to it, so safeImageUrl has to be named
 * again.
 */
const options = [{ checks: ['safeImageUrl', 'telHref'] }]
/**
 * The names are joined in the order of `options`, and the attribute is reported with a colon even
 * where the template spells out `v-bind:src`.
 */
const unchecked = (name: string) => [{ messageId: 'unchecked', data: { name, checks: 'safeImageUrl, telHref' } }]

// `shown && safeImageUrl(url)` passes because the left side of `&&` is not looked at, while `url
// || fallback` fails on `url` although the import would pass.
tester.run('checked-addresses', rule, {
  valid: [
    { code: sfc(`<img :src="safeImageUrl(item.thumbnail)" />`), options },
    { code: sfc(`<img src="/static/a.png" /><img :src="'a.png'" /><img :src="\`b.png\`" />`), options },
    {
      code: sfc(
        `<img :src="flag ? on : off" />`,
        `import on from '@/assets/on.svg?no-inline'\nimport off from './off.png'`,
      ),
      options,
    },
    {
      code: sfc(
        `<video :poster="cover" />`,
        `const cover = computed(() => safeImageUrl(props.cover) || fallback)\nimport fallback from './f.jpg'`,
      ),
      options,
    },
    { code: sfc(`<a :href="telHref(phone)">call</a>`), options },
    { code: sfc(`<img :src="shown && safeImageUrl(url)" />`), options },
    // A component's own prop: the component decides (PersonHead goes through v-lazy).
    { code: sfc(`<PersonHead :src="item.head" /><person-head :src="item.head" />`), options },
    { code: sfc(`<img :alt="item.name" :class="item.kind" />`), options },
    // Rows of a constant list of static imports.
    {
      code: sfc(
        `<img v-for="(picture, i) in pictures" :key="i" :src="picture" /><p v-for="step in steps" :key="step.text"><img :src="step.picture" /></p>`,
        `import one from './1.png'\nimport two from './2.png'\nconst pictures = [one, two]\nconst steps = [{ text: 'a' }, { text: 'b', picture: two }]`,
      ),
      options,
    },
  ],
  invalid: [
    { code: sfc(`<img :src="item.thumbnail" />`), options, errors: unchecked(':src') },
    { code: sfc(`<img v-bind:src="view.thumbnail" />`), options, errors: unchecked(':src') },
    { code: sfc(`<video :poster="video.cover" />`), options, errors: unchecked(':poster') },
    { code: sfc(`<a :href="link">x</a>`, `const link = route.query.url`), options, errors: unchecked(':href') },
    { code: sfc(`<img :src="head" />`, `const head = computed(() => props.head)`), options, errors: unchecked(':src') },
    { code: sfc(`<img :src="textOf(url)" />`), options, errors: unchecked(':src') },
    {
      code: sfc(`<img :src="url || fallback" />`, `import fallback from './f.png'`),
      options,
      errors: unchecked(':src'),
    },
    // A row named like a script import is still the row's value.
    {
      code: sfc(`<div v-for="icon in icons" :key="icon"><img :src="icon" /></div>`, `import icon from './i.png'`),
      options,
      errors: unchecked(':src'),
    },
    {
      code: sfc(
        `<p v-for="step in steps" :key="step.text"><img :src="step.picture" /></p>`,
        `const steps = [{ picture: route.query.a }]`,
      ),
      options,
      errors: unchecked(':src'),
    },
    {
      code: sfc(`<img v-for="(picture, i) in pictures" :key="i" :src="i" />`, `const pictures = ['a.png']`),
      options,
      errors: unchecked(':src'),
    },
  ],
})
