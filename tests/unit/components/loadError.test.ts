/*
 * Checks the panel shown when a screen fails to load: its reason text, and whether it offers a
 * retry. The table pairs the kinds of failure with their wording, and the retry button's event is
 * tested on its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadError from '@/components/load-error/load-error.vue'
import type { ScreenFailure } from '@/util/loadFailure'

describe('loadError', () => {
  // Of these failures just `badQuery` hides the button, because repeating the load would use the
  // same faulty query. The code is part of the reason when the failure is `refused`.
  it.each<[string, ScreenFailure, string, boolean]>([
    ['no reply', { kind: 'offline' }, '网络异常，请检查网络后重试', true],
    ['a refusal with its code', { kind: 'refused', code: 500 }, '服务异常（500）', true],
    ['an unreadable reply', { kind: 'unreadable' }, '服务异常', true],
    ['a route without its query, which no retry mends', { kind: 'badQuery' }, '参数错误', false],
  ])('says "加载失败" and why for %s', (_name, failure, reason, retryable) => {
    const wrapper = mount(LoadError, { props: { failure } })
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.find('.reason').text()).toBe(reason)
    expect(wrapper.find('.retry').exists()).toBe(retryable)
  })

  it('emits retry on "重新加载"', async () => {
    const wrapper = mount(LoadError, { props: { failure: { kind: 'offline' } } })
    await wrapper.find('.retry').trigger('click')
    expect(wrapper.emitted('retry')).toEqual([[]])
  })
})
