/*
 * Checks signing out and the entry component of the personal page. logOut asks through an action
 * sheet, then clears the session, ends the chat connection and opens the home tab; the component
 * shows a dot and opens its route. The chat module is replaced by a mock, so no real connection is
 * involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '../setup'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const disconnect = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/util/rongCloud/cloudUtil', () => ({ disconnect }))

const { logOut } = await import('@/pages/myPage/signOut')
const { default: MyItemCheck } = await import('@/components/my-item-check/my-item-check.vue')

const uni = platform()

beforeEach(() => {
  // The same mock serves every test, so its calls are cleared for the counts below to hold.
  disconnect.mockClear()
  uni.storage.set('userinfo', { id: 101 })
  uni.storage.set('token', 'tok-1')
  uni.storage.set('cloudChatTo', { rongcloud_id: 'merchant_v1_9001' })
  uni.storage.set('first', true)
})

describe('logOut', () => {
  it('removes the session and the chat partner, ends the IM connection, then opens the home tab', async () => {
    uni.respond('showActionSheet', () => ({ success: { tapIndex: 0 } }))
    uni.respond('switchTab', () => {
      // Checking inside the answer to switchTab proves the order: the connection must already have
      // been ended when the home tab opens.
      expect(disconnect).toHaveBeenCalledTimes(1)
      return { success: {} }
    })
    expect(await logOut()).toBe(true)
    expect(uni.callsOf('showActionSheet')[0]).toMatchObject({ itemList: ['退出登录'] })
    // The key "first" is not part of the session and has to survive the sign-out.
    expect([...uni.storage.keys()]).toEqual(['first'])
    expect(uni.callsOf('switchTab')).toEqual([expect.objectContaining({ url: '/pages/home/home' })])
    expect(uni.callsOf('request')).toEqual([])
  })

  it('changes nothing when the sheet is cancelled', async () => {
    uni.respond('showActionSheet', () => ({ fail: { errMsg: 'showActionSheet:fail cancel' } }))
    expect(await logOut()).toBe(false)
    expect([...uni.storage.keys()].sort()).toEqual(['cloudChatTo', 'first', 'token', 'userinfo'])
    expect([disconnect.mock.calls.length, uni.callsOf('switchTab').length]).toEqual([0, 0])
  })
})

describe('myItemCheck', () => {
  const entry = (pendingNum: number) => ({
    image: '/static/myPage/fee.png',
    text: '费用',
    url: '/pages/onlinePay/history/history',
    pendingNum,
  })

  it.each([
    [0, false],
    [1, true],
    [-1, false],
  ])('with pendingNum %d shows a dot: %s', (pendingNum, dot) => {
    const wrapper = mount(MyItemCheck, { props: { my2List: entry(pendingNum) } })
    expect(wrapper.text()).toContain('费用')
    expect(wrapper.find('.dot').exists()).toBe(dot)
  })

  it('emits getClick and opens its route without a query', async () => {
    const wrapper = mount(MyItemCheck, { props: { my2List: entry(0) } })
    await wrapper.trigger('click')
    await flushPromises()
    // One event without arguments: the outer list holds the emissions, the inner one their
    // arguments.
    expect(wrapper.emitted('getClick')).toEqual([[]])
    expect(uni.callsOf('navigateTo')).toEqual([expect.objectContaining({ url: '/pages/onlinePay/history/history' })])
  })
})
