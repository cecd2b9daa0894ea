/*
 * Table cases for two string rules: the version prefix is added even to an empty text, and no flag
 * but "1" marks an update.
 */
import { describe, expect, it } from 'vitest'
import { hasNewVersion, versionText } from './about'

describe('about rules', () => {
  it.each([
    ['2.7.0', 'V2.7.0'],
    ['', 'V'],
  ])('shows the version %j as %j', (stored, text) => {
    expect(versionText(stored)).toBe(text)
  })

  it.each([
    ['1', true],
    ['2', false],
    ['', false],
    ['3', false],
    ['true', false],
  ])('the flag %j marks a newer version: %j', (flag, marked) => {
    expect(hasNewVersion(flag)).toBe(marked)
  })
})
