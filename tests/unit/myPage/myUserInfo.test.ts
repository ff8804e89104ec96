/*
 * Mounts the user card and drives it through the fake platform: the avatar preview, the avatar
 * change and the way to the password change. A tap on the settings opens an action sheet; its
 * first item leads through choosing a picture, uploading it and posting the new file id, and its
 * second opens another page. Each step runs only if the one before succeeded, so the tests set an
 * answer for each platform call and then read which calls were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyUserInfo from '@/components/my-user-info/my-user-info.vue'
import type { Outcome } from '../fakeUni'
import { platform } from '../setup'

const uni = platform()

// The request layer notes failed transfers; these tests make them on purpose.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * The upload body is given as text, unlike the parsed object of an ordinary reply, so the
 * component's path includes parsing it.
 */
const uploadAnswer = (body: string): Outcome => ({ success: { statusCode: 200, data: body } })
/**
 * The HTTP status stays 200 even for a refusal; it is the code inside the body that tells success
 * from failure.
 */
const replyAnswer = (code: number): Outcome => ({
  success: { statusCode: 200, header: {}, data: { code, data: null } },
})

/** The tenant picks "修改头像" and one picture; the upload and the post answer as given. */
function arrangeAvatarChange(upload: Outcome, post: Outcome = replyAnswer(200)): void {
  uni.storage.set('token', 'tok-1')
  uni.storage.set('userinfo', { id: 101, headThumb: 9 })
  uni.respond('showActionSheet', () => ({ success: { tapIndex: 0 } }))
  uni.respond('chooseImage', () => ({ success: { tempFilePaths: ['blob:picked'] } }))
  uni.respond('uploadFile', () => upload)
  uni.respond('request', () => post)
}

/**
 * The click starts a chain of promises from the sheet to the post, and trigger waits only for the
 * next render. Without flushPromises the checks would run before the later calls were made.
 */
async function tapSettings(wrapper: ReturnType<typeof mount>): Promise<void> {
  await wrapper.find('.settings').trigger('click')
  await flushPromises()
}

describe('myUserInfo', () => {
  it('shows the name, the phone number and the avatar, which a tap opens full screen', async () => {
    const wrapper = mount(MyUserInfo, { props: { name: '陈晓明', phoneNumber: '13800000001', headThumb: '9' } })
    expect(wrapper.text()).toContain('陈晓明')
    expect(wrapper.text()).toContain('13800000001')
    expect(wrapper.find('.avatar').attributes('src')).toBe('/file/preview/9')
    await wrapper.find('.avatar').trigger('click')
    expect(uni.callsOf('previewImage')).toEqual([expect.objectContaining({ urls: ['/file/preview/9'] })])
  })

  it('shows the placeholder without an avatar, and a tap on it opens nothing', async () => {
    const wrapper = mount(MyUserInfo, { props: { name: '李娜' } })
    expect(wrapper.find('.avatar').attributes('src')).toBe('/static/headPortrait.png')
    await wrapper.find('.avatar').trigger('click')
    expect(uni.callsOf('previewImage')).toEqual([])
  })

  // The upload answers with the number 42, but the post sends it as the text "42".
  it('uploads the picture and names its file id as the avatar, both with the stored token', async () => {
    arrangeAvatarChange(uploadAnswer('{"code":200,"data":42}'))
    const wrapper = mount(MyUserInfo, { props: { headThumb: '9' } })
    await tapSettings(wrapper)
    expect(uni.callsOf('showActionSheet')[0]).toMatchObject({ itemList: ['修改头像', '修改密码'] })
    expect(uni.callsOf('chooseImage')[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(uni.callsOf('uploadFile')).toEqual([
      expect.objectContaining({ filePath: 'blob:picked', name: 'file', header: { Authorization: 'tok-1' } }),
    ])
    expect(uni.callsOf('request')).toEqual([
      expect.objectContaining({
        url: '/user/mod-head-thumb',
        method: 'POST',
        data: { headThumb: '42' },
        header: expect.objectContaining({ Authorization: 'tok-1' }),
      }),
    ])
    expect(uni.callsOf('showModal')).toEqual([
      expect.objectContaining({ content: '修改成功，重新登陆后生效', showCancel: false }),
    ])
    // A successful change touches neither the stored record nor the picture on screen. Both keep
    // file 9, in line with the message that the change takes effect after the next login.
    expect(uni.storage.get('userinfo')).toEqual({ id: 101, headThumb: 9 })
    expect(wrapper.find('.avatar').attributes('src')).toBe('/file/preview/9')
  })

  // The last two columns are the addresses posted to and the messages shown. A failed upload must
  // end the chain before the post, while a failed post has its own message, so the tenant can tell
  // which step went wrong. In no case may the success dialog appear.
  it.each<[string, Outcome, Outcome, string[], string[]]>([
    [
      'a refused upload tells "上传失败" and posts nothing',
      uploadAnswer('{"code":500,"data":null}'),
      replyAnswer(200),
      [],
      ['上传失败'],
    ],
    ['an upload whose reply is no file id', uploadAnswer('<html>oops</html>'), replyAnswer(200), [], ['上传失败']],
    ['an upload without reply', { fail: { errMsg: 'uploadFile:fail' } }, replyAnswer(200), [], ['上传失败']],
    [
      'a refused avatar change says it failed',
      uploadAnswer('{"code":200,"data":42}'),
      replyAnswer(1000),
      ['/user/mod-head-thumb'],
      ['提交失败，请稍后重试'],
    ],
    [
      'an avatar change without reply says it failed',
      uploadAnswer('{"code":200,"data":42}'),
      { fail: { errMsg: 'request:fail' } },
      ['/user/mod-head-thumb'],
      ['提交失败，请稍后重试'],
    ],
  ])('%s', async (_case, upload, post, posted, toasts) => {
    arrangeAvatarChange(upload, post)
    await tapSettings(mount(MyUserInfo))
    expect(uni.callsOf('request').map((call) => call.url)).toEqual(posted)
    expect(uni.callsOf('showToast').map((call) => call.title)).toEqual(toasts)
    expect(uni.callsOf('showModal')).toEqual([])
  })

  it('ignores a second picture while the first upload runs, and takes one again once it failed', async () => {
    arrangeAvatarChange('pending')
    const finish: Array<(res: unknown) => void> = []
    // This replaces the answer set just above. It keeps the fail callback of each upload, so the
    // test can end the first one at a moment of its choosing.
    uni.respond('uploadFile', (options) => {
      finish.push(options.fail as (res: unknown) => void)
      return 'pending'
    })
    const wrapper = mount(MyUserInfo)
    await tapSettings(wrapper)
    await tapSettings(wrapper)
    // Two taps but one upload: the second picture is dropped, not queued.
    expect(uni.callsOf('uploadFile')).toHaveLength(1)
    // Failing the upload by hand has to release the block, otherwise the tenant could not try
    // again without leaving the screen.
    finish[0]?.({ errMsg: 'uploadFile:fail' })
    await flushPromises()
    await tapSettings(wrapper)
    expect(uni.callsOf('uploadFile')).toHaveLength(2)
  })

  it.each<[string, Outcome]>([
    ['a cancelled sheet', { fail: { errMsg: 'showActionSheet:fail cancel' } }],
    ['a cancelled chooser', { success: { tapIndex: 0 } }],
  ])('does nothing after %s', async (_case, sheet) => {
    uni.respond('showActionSheet', () => sheet)
    // The chooser is cancelled in both rows, but only the second row gets that far, as the first
    // already stops at the sheet.
    uni.respond('chooseImage', () => ({ fail: { errMsg: 'chooseImage:fail cancel' } }))
    await tapSettings(mount(MyUserInfo))
    expect([uni.callsOf('uploadFile'), uni.callsOf('navigateTo'), uni.callsOf('showModal')]).toEqual([[], [], []])
  })

  it('opens the password change from "修改密码"', async () => {
    uni.respond('showActionSheet', () => ({ success: { tapIndex: 1 } }))
    await tapSettings(mount(MyUserInfo))
    expect(uni.callsOf('navigateTo')).toEqual([
      expect.objectContaining({ url: '/pages/checkCodeLogin/checkCodeLogin' }),
    ])
    expect(uni.callsOf('chooseImage')).toEqual([])
  })
})
