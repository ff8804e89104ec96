/*
 * Checks the password input with its label, its icon slot and its show/hide switch. The component
 * holds neither value itself as far as these tests go: it emits `update:` events for the password
 * and for `hidden`, and the parent is expected to pass the new props back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from '@/components/password-field/password-field.vue'

function field(hidden: boolean) {
  return mount(PasswordField, {
    props: { label: '登录密码', modelValue: 'abc', hidden },
    slots: { default: '<image class="field-icon" />' },
  })
}

describe('passwordField', () => {
  it('names the input by its label and puts the slot before it', () => {
    const wrapper = field(true)
    const input = wrapper.find('input')
    expect([input.attributes('placeholder'), input.attributes('aria-label')]).toEqual(['登录密码', '登录密码'])
    // The slot content must be the first child of the root, ahead of the input.
    expect(wrapper.element.firstElementChild?.className).toBe('field-icon')
  })

  it('emits the typed password', async () => {
    const wrapper = field(true)
    await wrapper.find('input').setValue('secret')
    expect(wrapper.emitted('update:modelValue')).toEqual([['secret']])
  })

  it.each([
    [true, false],
    [false, true],
  ])('a flip of the switch while hidden is %s asks for hidden %s', async (hidden, next) => {
    const wrapper = field(hidden)
    // The event carries no value, so the requested state has to be the opposite of the current
    // `hidden` prop.
    await wrapper.find('switch').trigger('change')
    expect(wrapper.emitted('update:hidden')).toEqual([[next]])
  })
})
