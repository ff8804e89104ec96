/*
 * Covers picking a picture and patching a stored record. For the picture, the fake platform plays
 * the chooser and the modals while a mocked permission module says whether album access is
 * refused; the failure path runs on after `uniChooseImage` has returned, so those tests wait with
 * `settle` before they look at the modals. The storage tests write a value, merge a patch and read
 * the result back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from './setup'

/**
 * vi.mock is lifted above the imports, so its factory can use only variables that are created by
 * vi.hoisted.
 */
const permission = vi.hoisted(() => ({ refused: false, opened: 0 }))
vi.mock('@/platform/permission', () => ({
  // Reads the flag when it is called, so a test can set it after the module has loaded.
  albumAccessRefused: () => Promise.resolve(permission.refused),
  openAppSettings: () => {
    permission.opened += 1
  },
}))

import { uniChooseImage, updateUniStorage } from '@/util/storage'

// Resets the fields and keeps the object, because the mocked functions hold on to it.
beforeEach(() => {
  permission.refused = false
  permission.opened = 0
})

function chooseFails(errMsg: string): void {
  platform().respond('chooseImage', () => ({ fail: { errMsg } }))
}

/** Lets the awaited alert and modal of the failure handling run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Looks the calls up anew each time, so call it after `settle`.
 */
const modals = () => platform().callsOf('showModal')

describe('uniChooseImage', () => {
  it('asks for one compressed picture from album or camera, the caller’s options over these', () => {
    const success = vi.fn()
    platform().respond('chooseImage', () => ({ success: { tempFilePaths: ['/tmp/a.jpg'] } }))
    // The passed `sourceType` replaces the default list as a whole; count and sizeType keep their
    // defaults.
    uniChooseImage({ success, sourceType: ['camera'] })
    expect(platform().callsOf('chooseImage')[0]).toMatchObject({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['camera'],
    })
    expect(success).toHaveBeenCalledWith({ tempFilePaths: ['/tmp/a.jpg'] })
  })

  it('says nothing when the user cancels the choice', async () => {
    chooseFails('chooseImage:fail cancel')
    uniChooseImage({ success: vi.fn() })
    // Without this wait the check for no modal would pass before a late alert could appear.
    await settle()
    expect(modals()).toEqual([])
  })

  it('shows the alert "图片" on a real failure and runs no success handler', async () => {
    const success = vi.fn()
    chooseFails('chooseImage:fail No filesystem')
    uniChooseImage({ success })
    await settle()
    expect(modals()).toHaveLength(1)
    expect(modals()[0]).toMatchObject({ content: '图片', showCancel: false })
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed', true, 1],
    ['dismissed', false, 0],
  ])('offers the settings when album access is refused; %s', async (_name, confirmed, opened) => {
    permission.refused = true
    chooseFails('chooseImage:fail No Permission')
    // One responder answers both modals, the alert and the offer of the settings.
    platform().respond('showModal', () => ({ success: { confirm: confirmed, cancel: !confirmed } }))
    uniChooseImage({ success: vi.fn() })
    await settle()
    // Names a modal by its title or, where that is empty, by its content: the alert shows up as
    // '图片', the offer as '授权失败'.
    expect(modals().map((m) => m.title || m.content)).toEqual(['图片', '授权失败'])
    expect(permission.opened).toBe(opened)
  })
})

describe('updateUniStorage', () => {
  it.each([
    ['a stored record', { id: 1, name: '张三' }, { id: 1, name: '李四', phone: '138' }],
    ['nothing stored', undefined, { name: '李四', phone: '138' }],
    ['a stored text', 'broken', { name: '李四', phone: '138' }],
  ])('merges the patch over %s', (_name, stored, expected) => {
    if (stored !== undefined) platform().storage.set('userinfo', stored)
    updateUniStorage('userinfo', { name: '李四', phone: '138' })
    // The text 'broken' has to be dropped as a whole; spreading it would leave its letters under
    // the keys 0 to 5.
    expect(platform().storage.get('userinfo')).toEqual(expected)
  })
})
