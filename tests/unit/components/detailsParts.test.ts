/*
 * Mounts the order details frame, the photo slot and the history list, and checks what they render
 * and which events they emit. `frame()` supplies a full set of frame props and a test overrides
 * just those it is about. `stubs` replaces the popups, the loader and the progress bar, so the
 * tests can see whether a bar is there but not what it draws. Platform calls, such as going back
 * or previewing a picture, are read back from the fake behind `platform()`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '../setup'
import OrderDetailsFrame from '@/components/order-details-frame/order-details-frame.vue'
import PhotoSlotView from '@/components/photo-slot/photo-slot.vue'
import HistoryList from '@/components/history-list/history-list.vue'
import { photoSlot } from '@/util/reuse/photoField'
import type { FrameProps } from '@/util/reuse/detailsTypes'

/**
 * The progress bar gets its own template so that a test can find it by `.bar-stub`. The key has to
 * keep this spelling to match the component's name, or the real bar would be mounted.
 */
const stubs = {
  'uni-popup': true,
  'uni-popup-dialog': true,
  'uni-load-more': true,
  ProccessBar: { template: '<div class="bar-stub" />' },
}

/**
 * The overrides are spread last and shallowly, so a given `bar` replaces the whole default bar,
 * its left action included, and `bar: null` removes it.
 */
function frame(overrides: Partial<FrameProps> = {}): FrameProps {
  return {
    heading: '门禁卡申请表详情',
    processNo: 'MJK001',
    badge: '待确认',
    building: '望海商务中心',
    floor: '12层',
    progress: [],
    processFlag: true,
    bar: { left: { text: '收到门禁卡，办结', action: 'finish' } },
    busy: null,
    dialog: null,
    ...overrides,
  }
}

describe('orderDetailsFrame', () => {
  it("shows the order's heading, number, badge and rows, and the progress once loaded", () => {
    const loaded = mount(OrderDetailsFrame, { props: frame(), global: { stubs } })
    for (const text of [
      '门禁卡申请表详情',
      '单号：',
      'MJK001',
      '基本资料',
      '待确认',
      '楼盘',
      '望海商务中心',
      '12层',
      '处理进度',
    ])
      expect(loaded.text()).toContain(text)
    expect(loaded.find('.bar-stub').exists()).toBe(true)
    // The other props stay the same, so the missing bar can only come from `processFlag` being
    // false.
    expect(
      mount(OrderDetailsFrame, { props: frame({ processFlag: false }), global: { stubs } })
        .find('.bar-stub')
        .exists(),
    ).toBe(false)
  })

  it('a bare view shows the progress bar without the heading "处理进度"', () => {
    const bare = mount(OrderDetailsFrame, { props: frame({ bareProgress: true }), global: { stubs } })
    expect([bare.text().includes('处理进度'), bare.find('.bar-stub').exists()]).toEqual([false, true])
  })

  it('emits the left action and goes back by one screen with "返回"', async () => {
    const wrapper = mount(OrderDetailsFrame, { props: frame(), global: { stubs } })
    // The destructuring relies on document order: the left action first, "返回" second.
    const [action, back] = wrapper.findAll('.bar .button')
    expect([action.text(), back.text()]).toEqual(['收到门禁卡，办结', '返回'])
    await action.trigger('click')
    await back.trigger('click')
    // Each entry is the argument list of one emission. A single entry also proves that tapping
    // "返回" emits no action.
    expect(wrapper.emitted('action')).toEqual([['finish']])
    expect(platform().callsOf('navigateBack')).toEqual([expect.objectContaining({ delta: 1 })])
  })

  it('puts a second action in place of "返回", and shows no bar without one', async () => {
    const both = mount(OrderDetailsFrame, {
      props: frame({
        bar: {
          left: { text: '使用完毕', action: 'finish', muted: true },
          right: { text: '取消加时', action: 'cancel' },
        },
      }),
      global: { stubs },
    })
    // Index 1 is the right-hand button, which takes the place that "返回" has in the default bar.
    await both.findAll('.bar .button')[1].trigger('click')
    expect([both.text().includes('返回'), both.find('.muted').text(), both.emitted('action')]).toEqual([
      false,
      '使用完毕',
      [['cancel']],
    ])
    expect(
      mount(OrderDetailsFrame, { props: frame({ bar: null }), global: { stubs } })
        .find('.bar')
        .exists(),
    ).toBe(false)
  })
})

describe('photoSlot', () => {
  it('emits choose while editable and shows a real picture full screen otherwise', async () => {
    const item = photoSlot('/static/uploadImg.png', 5)
    // The path now differs from the placeholder given to `photoSlot`, so the slot holds a picture
    // worth previewing.
    item.path = 'blob:shot'
    const editable = mount(PhotoSlotView, { props: { item, editable: true } })
    await editable.find('.frame').trigger('click')
    const shown = mount(PhotoSlotView, { props: { item } })
    await shown.find('.frame').trigger('click')
    // One `choose` without arguments and one preview in total: the editable slot does not open the
    // picture as well.
    expect([editable.emitted('choose'), platform().callsOf('previewImage')]).toEqual([
      [[]],
      [expect.objectContaining({ urls: ['blob:shot'] })],
    ])
    expect(shown.find('.frame').classes()).toContain('framed')
  })

  it.each([
    ['uploading', '上传中…'],
    ['failed', '上传失败'],
  ] as const)('says when it is %s', (status, note) => {
    // The status is set by hand, so no upload has to run for the note to appear.
    const item = photoSlot('/static/uploadImg.png')
    item.status = status
    expect(mount(PhotoSlotView, { props: { item } }).find('.note').text()).toBe(note)
  })
})

describe('historyList', () => {
  const card = {
    orderNum: 1,
    title: '门禁卡',
    building: '',
    time: '2026-03-10 10:20:00',
    outline: '2张',
    status: 2,
    state: '待确认',
    url: '/x',
  }

  it('emits the tapped tab and the tapped card', async () => {
    const wrapper = mount(HistoryList, {
      props: { heading: '门禁卡申请列表', tabs: ['待确认', '全部'], activeIndex: 1, cards: [card] },
      global: { stubs },
    })
    // `activeIndex` counts from zero, so 1 marks the second tab.
    expect(wrapper.find('.active-choice').text()).toBe('全部')
    await wrapper.findAll('.tab')[0].trigger('click')
    await wrapper.find('.record-card').trigger('click')
    // `tab` carries the index of the tapped tab, while `open` carries the whole card object.
    expect([wrapper.emitted('tab'), wrapper.emitted('open')]).toEqual([[[0]], [[card]]])
  })
})
