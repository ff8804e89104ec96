// A details screen's behaviour, registered in the page that calls it: the session check, the
// query, the token and the applicant block; a new application, or the order loaded once with its
// status, process number and progress; the view of the feature's status table; the actions. An
// order that cannot be loaded shows why in place of the screen, with a retry.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { onLoad, onReady, onShow, onUnload } from '@dcloudio/uni-app'
import type { ProgressItem } from '@/types/api'
import { isStatusOf, readStatus, type OrderRecord } from '@/types/order'
import { processHistoryList } from '@/util/commonFuncs'
import { LoadGeneration } from '@/util/loadGeneration'
import { isRecord } from '@/util/json'
import type { ScreenFailure } from '@/util/loadFailure'
import { load, seg, storedToken } from '@/util/network'
import { openStoredDocument } from '@/platform/document'
import { showAlert } from '@/util/misc'
import { createDetailsActions } from './detailsActions'
import type { DetailsConfig, DetailsPhase, DocumentRule, FrameProps, UserMsg } from './detailsTypes'
import { NEW_STATE, UNASSIGNED, deriveView, documentId, isRecordId, processNoOf, readQuery } from './detailsView'
import { endedSession, openLogin, storedUser } from '@/util/session'

function emptyUserMsg(): UserMsg {
  return { userName: '', userPhone: '', userCompany: '', userBuilding: '', userFloor: '', userRoom: '' }
}

export function useOrderDetails<S extends number, O extends OrderRecord, A extends string>(
  config: DetailsConfig<S, O, A>,
) {
  const generation = new LoadGeneration()
  const phase = ref<DetailsPhase>('loading')
  const query = ref<Record<string, string>>({})
  const recordId = ref('')
  const token = ref('')
  const userMsg = ref<UserMsg>(emptyUserMsg())
  /** The loaded status number; -1 until an order has loaded. */
  const status = ref(-1)
  const processNo = ref(UNASSIGNED)
  const progress = ref<ProgressItem[]>([])
  /** Why the order is not shown; null unless the phase is 'unavailable'. */
  const failure = shallowRef<ScreenFailure | null>(null)
  const actions = createDetailsActions({
    resource: config.resource,
    actions: config.actions,
    recordId: () => recordId.value,
    token: () => token.value,
    isOpen: () => !generation.closed,
  })

  const readsState = config.readsQueryState !== false
  const view = computed(() => {
    const base = deriveView(config, phase.value, status.value, readsState ? (query.value.state ?? '') : '')
    return config.refine ? config.refine(base) : base
  })
  const editable = computed(() => view.value.editable)
  const processFlag = computed(() => phase.value === 'loaded')
  /** The feature's block shows for a new application and once the order has loaded. */
  const showBlock = computed(() => phase.value === 'new' || phase.value === 'loaded')

  function unavailable(reason: ScreenFailure): void {
    failure.value = reason
    phase.value = 'unavailable'
  }

  async function getOrder(): Promise<void> {
    const run = generation.next()
    if (!isRecordId(recordId.value)) return unavailable({ kind: 'badQuery' })
    const outcome = await load({
      path: `${config.resource}/show/${seg(recordId.value)}`,
      auth: token.value,
      read: (data) => (isRecord(data) ? (data as O) : null),
    })
    if (!generation.isCurrent(run)) return
    if (!outcome.ok) {
      endedSession(outcome.failure)
      return unavailable(outcome.failure)
    }
    const order = outcome.value
    failure.value = null
    status.value = readStatus(order, config.statusField)
    processNo.value = processNoOf(order, config.processNoField) ?? UNASSIGNED
    progress.value = processHistoryList(order.processDetail)
    config.onLoaded?.(order, isStatusOf(config.views, status.value) ? status.value : null)
    phase.value = 'loaded'
  }

  // The order is asked for at the feature's moment; a screen that opens later (back from the
  // login) has passed that moment and asks at once.
  const loadAt = config.loadAt ?? 'load'
  let due = loadAt === 'load'
  let waiting = false
  function loadWhenDue(): void {
    waiting = !due
    if (due) void getOrder()
  }
  function becomeDue(): void {
    due = true
    if (waiting) loadWhenDue()
  }
  if (loadAt === 'mounted') onMounted(becomeDue)
  if (loadAt === 'ready') onReady(becomeDue)

  function start(raw: Record<string, string>): void {
    const user = storedUser()
    if (config.sessionCheck !== false && !user) {
      phase.value = 'signed-out'
      openLogin()
      return
    }
    query.value = raw
    userMsg.value = { ...emptyUserMsg(), userBuilding: user?.title ?? '', userFloor: user?.floor ?? '' }
    recordId.value = raw.id ?? ''
    token.value = storedToken()
    config.onOpen?.()
    if (readsState && raw.state === NEW_STATE) {
      phase.value = 'new'
      config.onNew?.()
    } else {
      phase.value = 'loading'
      loadWhenDue()
    }
  }

  let opening: Record<string, string> = {}
  onLoad((raw) => {
    opening = readQuery(raw)
    start(opening)
  })
  // Back from the login the session check opened: a tenant who signed in there gets the screen.
  onShow(() => {
    if (phase.value === 'signed-out' && storedUser()) start(opening)
  })
  onUnload(() => generation.close())

  /** The order again, with the token stored now (the tenant may have signed in meanwhile). */
  function retry(): void {
    if (phase.value !== 'unavailable') return
    token.value = storedToken()
    phase.value = 'loading'
    failure.value = null
    void getOrder()
  }

  /** Opens a stored document; an id that counts as missing by the feature's rule shows its message. */
  async function downloadFile(fileId: unknown, missingMessage: string, rule: DocumentRule = documentId): Promise<void> {
    const id = rule(fileId)
    if (id === null) {
      await showAlert(missingMessage)
      return
    }
    await openStoredDocument(id, token.value)
  }

  const frame = computed<FrameProps & { onRetry: () => void }>(() => ({
    heading: config.heading,
    processNo: processNo.value,
    badge: view.value.state,
    building: userMsg.value.userBuilding,
    floor: userMsg.value.userFloor,
    progress: progress.value,
    processFlag: processFlag.value,
    bareProgress: view.value.bareProgress === true,
    bar: view.value.bar,
    busy: actions.busy.value,
    dialog: actions.dialog.value
      ? { title: actions.dialog.value.ask.title, placeholder: actions.dialog.value.ask.placeholder ?? '' }
      : null,
    failure: failure.value,
    onRetry: retry,
  }))

  return {
    frame,
    act: actions.act,
    answer: actions.answer,
    isBusy: actions.isBusy,
    phase,
    view,
    editable,
    showBlock,
    processFlag,
    status,
    query,
    recordId,
    token,
    userMsg,
    processNo,
    getOrder,
    retry,
    downloadFile,
    isOpen: () => !generation.closed,
  }
}

export type OrderDetails = ReturnType<typeof useOrderDetails>
