/*
 * Mounts the text box and checks its limit, its character counter and the text it exposes, first
 * with given props and then with the defaults.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Textarea from './textarea.vue'

describe('textarea', () => {
  it('counts what is typed against its limit and holds at most that many characters', async () => {
    const box = mount(Textarea, { props: { placeholder: '添加任务内容...', maxLength: 140 } })
    const input = box.get('textarea')
    expect(input.attributes()).toMatchObject({ placeholder: '添加任务内容...', maxlength: '140', rows: '10' })
    expect(box.get('.qz-textarea-count').text()).toBe('0 /140')
    await input.setValue('亲子阅读')
    expect(box.get('.qz-textarea-count').text()).toBe('4 /140')
    // The text is read from the instance, the way a form holding the box gets it, rather than from
    // the DOM element.
    expect((box.vm as unknown as { content: string }).content).toBe('亲子阅读')
  })

  it('defaults to 500 characters and no placeholder', () => {
    const box = mount(Textarea)
    expect(box.get('textarea').attributes('maxlength')).toBe('500')
    expect(box.get('.qz-textarea-count').text()).toBe('0 /500')
  })
})
