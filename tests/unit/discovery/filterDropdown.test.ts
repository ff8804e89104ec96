/*
 * Mounts the filter drop-down and works it by clicks: the bar opens the menu, the first column
 * decides what the second one offers, and the confirm button makes the pair count. The tests watch
 * the confirm event, the label on the bar and the options marked as chosen. A new options array
 * makes the component forget its choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterDropdown from '@/components/filter-dropdown/filter-dropdown.vue'
import type { FilterOption } from '@/components/filter-dropdown/types'

const OPTIONS: FilterOption[] = [
  {
    name: '全部城市',
    value: 0,
    submenu: [
      { name: '全部楼盘', value: 0 },
      { name: '楼1', value: 1 },
    ],
  },
  {
    name: '深圳市',
    value: 440300,
    submenu: [
      { name: '全部楼盘', value: 0 },
      { name: '楼2', value: 2 },
    ],
  },
]

/**
 * Each click is awaited so that the second column has been rendered for the chosen city before it
 * is searched. A name that is not found is skipped without an error and shows up only in the later
 * expectations.
 */
async function choose(wrapper: ReturnType<typeof mount>, first: string, second: string) {
  await wrapper.find('.bar').trigger('click')
  await wrapper
    .findAll('.first .option')
    .find((node) => node.text() === first)
    ?.trigger('click')
  await wrapper
    .findAll('.column:not(.first) .option')
    .find((node) => node.text() === second)
    ?.trigger('click')
  await wrapper.find('.confirm').trigger('click')
}

describe('the filter drop-down', () => {
  it('reports the chosen pair and shows the chosen name on its bar', async () => {
    const wrapper = mount(FilterDropdown, { props: { title: '全部分类', options: OPTIONS } })
    await choose(wrapper, '深圳市', '楼2')
    // The outer array lists the emissions and the inner one their arguments, so this also proves
    // that confirm was emitted once.
    expect(wrapper.emitted('confirm')).toEqual([[440300, 2]])
    expect(wrapper.find('.label').text()).toBe('楼2')
    expect(wrapper.find('.menu').exists()).toBe(false)
  })

  it('names the city when its "全部" entry is chosen, and forgets the choice when the tree is rebuilt', async () => {
    const wrapper = mount(FilterDropdown, { props: { title: '全部分类', options: OPTIONS } })
    await choose(wrapper, '深圳市', '全部楼盘')
    // Value 0 stands for 全部楼盘 under both cities, so the label takes the first-level name instead.
    expect(wrapper.find('.label').text()).toBe('深圳市')
    // The entries are the same objects in a new array; the changed reference alone has to reset
    // the choice.
    await wrapper.setProps({ options: [...OPTIONS] })
    expect(wrapper.find('.label').text()).toBe('全部分类')
  })

  it('opens at the confirmed choice, not at a tap that was not confirmed', async () => {
    const wrapper = mount(FilterDropdown, { props: { title: '全部分类', options: OPTIONS } })
    await choose(wrapper, '深圳市', '楼2')
    await wrapper.find('.bar').trigger('click')
    // Taps 全部城市 and leaves through the mask without confirming, so the next opening must return to
    // the confirmed pair.
    await wrapper.findAll('.first .option')[0].trigger('click')
    await wrapper.find('.mask').trigger('click')
    await wrapper.find('.bar').trigger('click')
    expect(wrapper.find('.first .option.chosen').text()).toBe('深圳市')
    expect(wrapper.find('.column:not(.first) .option.chosen').text()).toBe('楼2')
  })

  it('opens the second level of the first option after a rebuild, not of an earlier choice', async () => {
    const wrapper = mount(FilterDropdown, { props: { title: '全部分类', options: OPTIONS } })
    await choose(wrapper, '深圳市', '楼2')
    await wrapper.setProps({ options: [...OPTIONS] })
    await wrapper.find('.bar').trigger('click')
    // 楼1 belongs to the first option; 楼2 here would mean that the column still follows the old
    // choice.
    expect(wrapper.findAll('.column:not(.first) .option').map((node) => node.text())).toEqual(['全部楼盘', '楼1'])
  })
})
