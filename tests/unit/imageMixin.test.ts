/*
 * Checks the state that the image mixin hands to an upload control and the calls it passes on to
 * that control, using a set of spies in its place.
 */
import { describe, expect, it, vi } from 'vitest'
import { useImageMixin, type UploadControl } from '@/util/reuse/imageMixin'

function control(): UploadControl {
  return { reUpload: vi.fn(), clear: vi.fn(), upload: vi.fn(), remove: vi.fn() }
}

describe('useImageMixin', () => {
  it('starts with the control’s defaults: three pictures, nothing uploaded by the control', () => {
    const mixin = useImageMixin()
    expect([mixin.autoUpload.value, mixin.maxCount.value, mixin.showUploadList.value, mixin.deletable.value]).toEqual([
      false,
      3,
      true,
      true,
    ])
    expect(mixin.imageList.value).toEqual([])
  })

  it('reaches the control bound after setup, and keeps the list it reports', () => {
    const mixin = useImageMixin()
    const upload = control()
    // The control is assigned only after the mixin exists, as with a template ref, so the mixin
    // has to read the ref at each call and not once during setup.
    mixin.uUpload.value = upload
    mixin.deleteItem(1)
    mixin.clear()
    expect(upload.remove).toHaveBeenCalledWith(1)
    expect(upload.clear).toHaveBeenCalledTimes(1)
    mixin.onListChange([{ url: '/tmp/a.jpg' }])
    expect(mixin.imageList.value).toEqual([{ url: '/tmp/a.jpg' }])
    expect(mixin.beforeRemove()).toBe(true)
  })
})
