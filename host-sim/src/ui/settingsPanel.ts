// Settings of the simulator; each applies to windows opened (or operations called) from now on.
import { writeSettings, type SimSettings } from '../core/settings'
import { h } from './dom'
import { PLATFORM_NAMES, type Platform } from '../../protocol'

/**
 * Binds one setting to a labelled select. The settings object passed in is changed in place and
 * then written, so code holding the same object sees the new value at once.
 */
function choice<K extends keyof SimSettings>(
  settings: SimSettings,
  key: K,
  label: string,
  values: [SimSettings[K], string][],
): HTMLElement {
  const select = h('select', { attrs: { 'aria-label': label }, data: { setting: key } })
  for (const [value, text] of values) {
    const option = h('option', { text, attrs: { value: String(value) } })
    option.selected = settings[key] === value
    select.append(option)
  }
  select.addEventListener('change', () => {
    // A select yields only text, so the pick is matched against the stringified values and the
    // pair's original, typed value is stored.
    const picked = values.find(([value]) => String(value) === select.value)
    if (picked) settings[key] = picked[0]
    writeSettings(settings)
  })
  return h('label', { class: 'sim-setting' }, h('span', { text: label }), select)
}

export function settingsPanel(settings: SimSettings, onPlatform: () => void): HTMLElement {
  const delay = h('input', {
    attrs: { type: 'number', min: 0, step: 10, value: settings.readyDelay, 'aria-label': '就绪延迟' },
  })
  delay.addEventListener('change', () => {
    const value = Number(delay.value)
    // Negative input such as -5 leaves the previous delay in place, while an emptied field counts
    // as 0, because Number('') is 0.
    if (Number.isFinite(value) && value >= 0) settings.readyDelay = value
    writeSettings(settings)
  })
  const platform = choice(
    settings,
    'platform',
    '平台（新窗口）',
    Object.entries(PLATFORM_NAMES) as [Platform, string][],
  )
  // Listeners on one element run in the order they were added, so onPlatform runs after the
  // listener from choice and finds settings.platform already updated and written.
  platform.querySelector('select')?.addEventListener('change', onPlatform)
  return h(
    'section',
    { class: 'sim-settings' },
    h('h2', { text: '设置' }),
    platform,
    h('label', { class: 'sim-setting' }, h('span', { text: 'deviceready 延迟 ms' }), delay),
    choice(settings, 'uploadForm', 'startUploadImage 结果', [
      ['position', '位置_地址'],
      ['prefix', '存储前缀地址'],
    ]),
    choice(settings, 'location', '定位', [
      ['allow', '允许'],
      ['deny', '拒绝'],
    ]),
  )
}
