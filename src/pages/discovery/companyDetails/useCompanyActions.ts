// The company page's posts: the tenant's and the visitor's certification, the display materials,
// the favourite and the report; one busy flag each, the checks' first message as a modal.
import { ref } from 'vue'
import { CODE_NOT_SIGNED_IN, CODE_OK } from '@/types/api'
import { request, seg } from '@/util/network'
import { showAlert } from '@/util/misc'
import { slotReady, type PhotoSlot } from '@/util/reuse/photoField'
import { tellSubmitFailed } from '@/util/submitFailure'
import { useActionGuard } from '@/util/useActionGuard'
import { RESOURCE, baseJson, checkBase, checkExtra, extraJson, NO_CITY } from '../company'
import type { CompanyForm } from './useCompanyForm'

/**
 * Turns the page's buttons into posts over the form that useCompanyForm holds. A submission first
 * copies the upload slots' ids into the form's base or extra record, then checks that record, and
 * only then posts it as JSON. Success leaves the page, except for the favourite, which flips its
 * flag in place. Another code, or no reply at all, ends in a message and keeps the page open with
 * its input.
 */
export const NOT_SIGNED_IN = '请先登录！'
export const REPORT_PREFIX = '举报内容：'
export const EMPTY_REPORT = '评价不能为空'

type Action = 'addOrder' | 'addOrderAll' | 'plConfirm' | 'collected' | 'reported'

/**
 * Only a slot whose upload is complete gives its file id; otherwise the answer is null, which
 * checkBase then judges.
 */
const readyId = (slot: PhotoSlot) => (slotReady(slot) ? slot.fileId : null)

export function useCompanyActions(form: CompanyForm) {
  const guard = useActionGuard<Action>()
  const reportOpen = ref(false)

  // Gives just the reply's code, or null when there was no reply, so callers compare against
  // CODE_OK and hand the rest on. The token is read at each call because the form fills it only in
  // onLoad. Callers escape ids with seg before building the path.
  async function post(path: string, body?: object): Promise<number | null> {
    const reply = await request<unknown>({ path: `/${RESOURCE}/${path}`, method: 'POST', body, auth: form.token.value })
    return reply ? reply.data.code : null
  }

  function back(): void {
    uni.navigateBack({ delta: 1 })
  }

  /** A licence or logo still uploading, or whose upload failed, counts as not uploaded. */
  function baseProblem(): string | null {
    // These writes matter beyond the check: baseJson later serialises the same form.base, so this
    // must run before the post or old ids would be sent.
    form.base.businessLicense = readyId(form.licence.value)
    form.base.displayLogo = readyId(form.logo.value)
    return checkBase(form.base)
  }

  /** Waits for the album's running uploads, so the photos shown are the photos sent. */
  async function albumProblem(): Promise<string | null> {
    await form.photos.settled()
    form.extra.photo = form.photos.readyIds()
    return checkExtra(form.extra)
  }

  // Answers true when the caller must stop, and only after the modal's promise has settled. Null
  // is the sole value that lets a submission go on.
  async function refuse(problem: string | null): Promise<boolean> {
    if (problem) await showAlert(problem)
    return problem !== null
  }

  const addOrder = () =>
    guard.run('addOrder', async () => {
      if (await refuse(baseProblem())) return
      const code = await post('add', {
        companyBaseInfo: baseJson(form.base),
        industryId: form.industryId.value,
        commentMsg: '用户提交企业认证申请',
      })
      if (code === CODE_OK) back()
      else tellSubmitFailed(code)
    })

  const addOrderAll = () =>
    guard.run('addOrderAll', async () => {
      // The area id starts at -1 and changes when a city is chosen, so this test comes before the
      // possibly long wait for uploads.
      if (await refuse(form.areaId.value === -1 ? NO_CITY : null)) return
      const album = await albumProblem()
      // The base is checked after the album wait, so a licence or logo that finished meanwhile
      // still counts. If both checks object, the base message is the one shown.
      if (await refuse(baseProblem() ?? album)) return
      const code = await post('add-all', {
        companyBaseInfo: baseJson(form.base),
        extraInfo: extraJson(form.extra),
        industryId: form.industryId.value,
        areaId: form.areaId.value,
        areaName: form.areaName.value,
        commentMsg: '游客提交企业认证申请',
      })
      if (code === CODE_OK) back()
      else tellSubmitFailed(code)
    })

  const plConfirm = () =>
    guard.run('plConfirm', async () => {
      if (await refuse(await albumProblem())) return
      const code = await post(`pl-confirm/${seg(form.recordId.value)}`, {
        extraInfo: extraJson(form.extra),
        commentMsg: '用户提交展示资料审核申请',
      })
      if (code === CODE_OK) back()
      else tellSubmitFailed(code)
    })

  const collected = () =>
    guard.run('collected', async () => {
      const code = await post(`collected/${seg(form.recordId.value)}`, {})
      // The same post serves adding and removing, so the local flag flips only once the server has
      // accepted it; on failure it keeps its value.
      if (code === CODE_OK) form.isCollected.value = !form.isCollected.value
      else if (code === CODE_NOT_SIGNED_IN) await showAlert(NOT_SIGNED_IN)
      else tellSubmitFailed(code)
    })

  /** The report dialog's answer: null is its cancel. */
  async function answerReport(text: string | null): Promise<void> {
    // Closed before the answer is looked at, so cancel, an empty text and a real report all leave
    // the dialog shut.
    reportOpen.value = false
    if (text === null) return
    if (text === '') return showAlert(EMPTY_REPORT)
    await guard.run('reported', async () => {
      // The prefix is added after the empty check, which would otherwise never match. A text of
      // "abc" goes out as "举报内容：abc".
      const code = await post(`reported/${seg(form.recordId.value)}`, { content: REPORT_PREFIX + text })
      if (code === CODE_OK) back()
      else if (code === CODE_NOT_SIGNED_IN) await showAlert(NOT_SIGNED_IN)
      else tellSubmitFailed(code)
    })
  }

  const run: Record<'addOrder' | 'addOrderAll' | 'plConfirm' | 'collected' | 'report' | 'back', () => unknown> = {
    addOrder,
    addOrderAll,
    plConfirm,
    collected,
    // This entry only opens the dialog; the post happens in answerReport, under the separate guard
    // key 'reported'.
    report: () => (reportOpen.value = true),
    back,
  }

  return { run, reportOpen, answerReport }
}
