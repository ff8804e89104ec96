// The details screen's actions: every post, payment and own handler runs behind one guard, so a
// second tap does nothing while the first is under way. A post carries the action's comment
// (`commentMsg`) and, once the back end has taken it, goes back by one screen; a post it did not
// take is told, and the screen stays as it was.
import { shallowRef } from 'vue'
import { CODE_OK } from '@/types/api'
import { confirm, isBlank, showAlert } from '@/util/misc'
import { request, seg } from '@/util/network'
import { tellSubmitFailed } from '@/util/submitFailure'
import { useActionGuard } from '@/util/useActionGuard'
import type { AskSpec, DetailsAction, Fields, PostAction } from './detailsTypes'
import { onlinePay, settlePayment } from './onlinePay'

export interface ActionContext<A extends string> {
  resource: string
  actions: Readonly<Record<A, DetailsAction>>
  recordId: () => string
  token: () => string
  /** False once the screen has closed: a late reply then must not take another screen back. */
  isOpen: () => boolean
}

export function postPath(resource: string, post: string, recordId: string): string {
  return post === 'add' ? `/${resource}/add` : `/${resource}/${post}/${seg(recordId)}`
}

export function createDetailsActions<A extends string>(ctx: ActionContext<A>) {
  const guard = useActionGuard<A>()
  const dialog = shallowRef<{ action: A; ask: AskSpec } | null>(null)
  const busy = shallowRef<A | null>(null)

  async function guarded(name: A, work: () => Promise<void>): Promise<void> {
    await guard.run(name, async () => {
      busy.value = name
      try {
        await work()
      } finally {
        busy.value = null
      }
    })
  }

  async function post(action: PostAction, commentMsg: string, answered: Fields = {}): Promise<void> {
    const fields = action.body ? await action.body() : {}
    if (fields === null) return
    if (action.confirm && !(await confirm({ title: action.confirm.title ?? '提示', content: action.confirm.content })))
      return
    const reply = await request<unknown>({
      path: postPath(ctx.resource, action.post, ctx.recordId()),
      method: 'POST',
      body: { ...fields, ...answered, commentMsg },
      auth: ctx.token(),
    })
    if (!ctx.isOpen()) return
    if (reply && (action.okCodes ?? [CODE_OK]).includes(reply.data.code)) uni.navigateBack({ delta: action.back ?? 1 })
    else tellSubmitFailed(reply ? reply.data.code : null)
  }

  function isAction(name: string): name is A {
    return Object.prototype.hasOwnProperty.call(ctx.actions, name)
  }

  /** A bar button's tap. An action that asks for a text opens the input dialog first. */
  async function act(name: string): Promise<void> {
    if (!isAction(name)) return
    const action = ctx.actions[name]
    if ('run' in action) return guarded(name, async () => action.run())
    if ('pay' in action) {
      return guarded(name, async () => {
        if (action.precheck && !(await action.precheck())) return
        const order = await action.pay()
        if (!order) return
        const outcome = await onlinePay(order, ctx.token())
        if (ctx.isOpen()) await settlePayment(order.orderType, outcome)
      })
    }
    if (action.ask) {
      dialog.value = { action: name, ask: action.ask }
      return
    }
    return guarded(name, () => post(action, action.commentMsg ?? ''))
  }

  /** The input dialog's confirm (the typed text) or cancel (null); either closes it. */
  async function answer(text: string | null): Promise<void> {
    const open = dialog.value
    dialog.value = null
    if (!open || text === null) return
    if (isBlank(text)) {
      await showAlert(open.ask.emptyMessage)
      return
    }
    const action = ctx.actions[open.action]
    if ('post' in action)
      await guarded(open.action, () => post(action, open.ask.prefix + text, open.ask.fields?.(text)))
  }

  return { act, answer, dialog, busy, isBusy: guard.isBusy }
}
