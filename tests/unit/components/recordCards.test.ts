/*
 * Runs the same two checks on two record cards that share most of their props: they show their
 * texts, and they report a tap. The `describe.each` table holds each component with its props, so
 * a further card needs one more row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ApplicationRecord from '@/components/application-record/application-record.vue'
import AirconditionRecord from '@/components/aircondition-record/aircondition-record.vue'

const common = { company: '门禁卡申请', building: 'A座', time: '2024-03-07 09:05', state: '待确认' }

describe.each([
  ['applicationRecord', ApplicationRecord, { ...common, goods: '门禁卡 × 2' }],
  ['airconditionRecord', AirconditionRecord, common],
])('%s', (_name, component, props) => {
  it('shows its texts, the state in a badge', () => {
    const wrapper = mount(component, { props })
    // Looping over the given props covers `goods` as well, which just the first card has.
    for (const text of Object.values(props)) expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.badge').text()).toBe('待确认')
  })

  it('emits getClick without payload on a tap anywhere on the card', async () => {
    const wrapper = mount(component, { props })
    await wrapper.find('.minor').trigger('click')
    await wrapper.trigger('click')
    // The tap on the inner element has to bubble to the root. Two entries mean that each tap emits
    // once and not twice.
    expect(wrapper.emitted('getClick')).toEqual([[], []])
  })
})
