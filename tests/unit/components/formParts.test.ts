/*
 * Checks the small parts that forms are built from: the text input, two section titles and the
 * rule display. Each test mounts one component with few props and compares its text, classes or
 * emitted events. Input is simulated through `type()`, which sends the platform's kind of event
 * instead of changing the DOM value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputItem from '@/components/input-item/input-item.vue'
import SmallTitle from '@/components/small-title/small-title.vue'
import ConAdvancePaySmallTitle from '@/components/con-advance-pay-small-title/con-advance-pay-small-title.vue'
import RuleDisplay from '@/components/rule-display/rule-display.vue'

/** Types into the input the way the platform reports it: the whole text in the event's detail. */
async function type(wrapper: ReturnType<typeof mount>, value: string): Promise<void> {
  // The trigger leaves the element's own value alone, so the component can learn the text from
  // `event.detail.value` only.
  await wrapper.find('input').trigger('input', { detail: { value } })
}

describe('inputItem', () => {
  it.each([
    ['a required field names its label', { typeMsg: '税号' }, '请输入税号'],
    ['an optional field says so', { typeMsg: '税号', isEmpty: true }, '选填'],
  ])('%s in the placeholder', (_name, props, placeholder) => {
    const wrapper = mount(InputItem, { props })
    expect(wrapper.find('input').attributes('placeholder')).toBe(placeholder)
    expect(wrapper.text()).toContain('税号')
  })

  it('emits the whole text on every input and keeps the last one', async () => {
    const wrapper = mount(InputItem, { props: { typeMsg: '税号' } })
    await type(wrapper, '9')
    await type(wrapper, '91')
    await type(wrapper, '')
    // Clearing the field counts as input too, so the empty string is emitted and not swallowed.
    expect(wrapper.emitted('getValue')).toEqual([['9'], ['91'], ['']])
    await type(wrapper, '913')
    // Since `type()` never writes to the element, a value of "913" shows that the component keeps
    // the text and binds it back to the input.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('913')
  })

  it('closes the box with the bottom border only on the last row', () => {
    // `classes()` reads the root element, so the `last` class has to sit there and not on a child.
    expect(mount(InputItem, { props: { isLast: true } }).classes()).toContain('last')
    expect(mount(InputItem).classes()).not.toContain('last')
  })
})

describe('smallTitle', () => {
  it.each([
    ['marks a required section with "*"', true, '*开票信息'],
    ['shows no "*" otherwise', false, '开票信息'],
  ])('%s', (_name, isNeed, text) => {
    // The exact comparison makes the star part of the text, placed directly before the title.
    expect(mount(SmallTitle, { props: { content: '开票信息', isNeed } }).text()).toBe(text)
  })
})

describe('conAdvancePaySmallTitle', () => {
  it.each([
    ['shows a given state in a badge', '待支付', ['待支付']],
    ['shows no badge for an empty state', '', []],
    ['shows no badge without a state', undefined, []],
  ])('%s', (_name, state, badges) => {
    const wrapper = mount(ConAdvancePaySmallTitle, { props: { content: '支付方式', state } })
    expect(wrapper.text()).toContain('支付方式')
    // Mapping all badges to their texts covers both cases at once: an empty list means that no
    // badge element exists, not merely that it is blank.
    expect(wrapper.findAll('.badge').map((b) => b.text())).toEqual(badges)
  })
})

describe('ruleDisplay', () => {
  it('hands the HTML to rich text and emits getClick on "确定"', async () => {
    const wrapper = mount(RuleDisplay, { props: { htmlStr: '<p>规则</p>' } })
    expect(wrapper.find('rich-text').attributes('nodes')).toBe('<p>规则</p>')
    const button = wrapper.find('button')
    expect(button.text()).toBe('确定')
    await button.trigger('click')
    expect(wrapper.emitted('getClick')).toEqual([[]])
  })
})
