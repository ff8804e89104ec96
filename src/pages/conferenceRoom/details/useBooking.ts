// The booking's own part of the details screen: the summary it shows (handed over by the room page,
// or filled from a loaded booking), the slot check before a free booking or a payment, and the
// finish and cancel with their time rules; and the details screen wired with it.
import { computed, ref } from 'vue'
import { CODE_OK } from '@/types/api'
import { confirm, showAlert } from '@/util/misc'
import { request, seg } from '@/util/network'
import { PAY_ORDER_TYPE, type PayOrder, type PayPlatform } from '@/util/reuse/onlinePay'
import { tellSubmitFailed } from '@/util/submitFailure'
import type { StatusView } from '@/util/reuse/detailsTypes'
import { useOrderDetails } from '@/util/reuse/useOrderDetails'
import {
  ADD_OK_CODES,
  BOOKING_MESSAGES,
  COMMENTS,
  FREE_ORDER_NO,
  NEW_VIEW,
  NO_COMBO,
  RESOURCE,
  VIEWS,
  bookingFields,
  emptyRoomArg,
  parseRoomArg,
  periodOf,
  summaryOfRecord,
  type BookingAction,
  type BookingRecord,
  type RoomArg,
} from '../booking'
import { cancellable, finishable } from '../slots'

/**
 * Keeps one booking summary that is filled in two ways: open parses it from the query, fill takes
 * it from a loaded record. For a new booking slotIsFree asks the server about the period, then
 * payOrder either returns an order to pay or files a free booking itself. For an existing one
 * finish and cancel apply their time rules and post. These submits ask isOpen after the server's
 * reply, so a closed screen neither alerts nor navigates. The token is a function, read afresh for
 * each request.
 */
export function useBooking(token: () => string, isOpen: () => boolean) {
  const roomArg = ref<RoomArg>(emptyRoomArg())
  /** Whether the summary names a whole booking; without one "立即申请" sends nothing. */
  const complete = ref(false)
  const isConfirmable = ref(false)
  const platform = ref<PayPlatform>('alipay')
  // The price is text such as "425.00" or the number 0; both become a number here.
  const total = computed(() => Number(roomArg.value.price) || 0)

  function open(query: Record<string, string>): void {
    const parsed = parseRoomArg(query.roomArg)
    // A summary that does not parse leaves the empty one in place, and complete then blocks
    // slotIsFree.
    if (parsed) roomArg.value = parsed
    complete.value = parsed !== null
  }

  async function lookUp(roomId: number, comboId: number): Promise<void> {
    // Not awaited yet, so that the room and combo requests run side by side.
    const room = request<{ houseNo?: string }>({ path: `/meeting-room/show/${seg(roomId)}`, auth: token() })
    // summaryOfRecord gives -1 for a record without a combo; the name is then known without a
    // request, and null takes the reply's place below.
    if (comboId < 0) roomArg.value.serviceName = NO_COMBO
    const combo =
      comboId < 0
        ? null
        : request<{ name?: string }>({ path: `/meeting-room-combo/show/${seg(comboId)}`, auth: token() })
    const [roomReply, comboReply] = await Promise.all([room, combo])
    // Each name is replaced only by its own good reply; if one fails, the other still applies.
    if (roomReply?.data.code === CODE_OK && typeof roomReply.data.data?.houseNo === 'string')
      roomArg.value.title = roomReply.data.data.houseNo
    if (comboReply?.data.code === CODE_OK && typeof comboReply.data.data?.name === 'string')
      roomArg.value.serviceName = comboReply.data.data.name
  }

  function fill(record: BookingRecord): void {
    roomArg.value = summaryOfRecord(record, roomArg.value)
    // Id 0 and an empty date are what summaryOfRecord puts for missing fields.
    complete.value = roomArg.value.id > 0 && roomArg.value.date !== ''
    // Decided once, against the clock at loading; refine and finish share the result, so the
    // greyed button and the refusal agree.
    isConfirmable.value = typeof record.startTime === 'string' && finishable(record.startTime, Date.now())
    // Not awaited: the period and price show at once, and the names follow.
    void lookUp(roomArg.value.id, roomArg.value.serviceId)
  }

  const post = (path: string, body: object) => request<unknown>({ path, method: 'POST', body, auth: token() })

  /** A whole booking whose slot is still free; without a summary nothing is sent. */
  async function slotIsFree(): Promise<boolean> {
    if (!complete.value) return false
    const check = await post(`/${RESOURCE}/is-free/${seg(roomArg.value.id)}`, periodOf(roomArg.value))
    if (!isOpen()) return false
    if (!check) {
      tellSubmitFailed(null)
      return false
    }
    // Free only when the code is OK and the data is exactly 1. An OK code with other data means
    // the slot is taken; another code means the check itself failed.
    if (check.data.code === CODE_OK && check.data.data === 1) return true
    await showAlert(check.data.code === CODE_OK ? BOOKING_MESSAGES.taken : BOOKING_MESSAGES.checkFailed)
    return false
  }

  async function fileFree(): Promise<void> {
    const added = await post(`/${RESOURCE}/add`, { orderNo: FREE_ORDER_NO, ...bookingFields(roomArg.value) })
    if (!isOpen()) return
    // Goes back two pages, past the one beneath the details. The cast is needed because `includes`
    // on the literal tuple accepts only 200 or 4000 as an argument type.
    if (added && (ADD_OK_CODES as readonly number[]).includes(added.data.code)) uni.navigateBack({ delta: 2 })
    else await showAlert(BOOKING_MESSAGES.serverError)
  }

  /** The payment order; a booking that costs nothing is filed at once and pays nothing. */
  async function payOrder(): Promise<PayOrder | null> {
    if (total.value > 0)
      return {
        orderType: PAY_ORDER_TYPE.conferenceRoom,
        payPlatform: platform.value,
        extra: bookingFields(roomArg.value),
        amount: total.value,
      }
    // The null comes only after the filing has ended and tells the caller that there is no order
    // to pay.
    await fileFree()
    return null
  }

  async function finish(recordId: string): Promise<void> {
    // refine merely marks the button as muted; this check is what keeps the request from being
    // sent early.
    if (!isConfirmable.value) return showAlert(BOOKING_MESSAGES.notFinished)
    if (!(await confirm({ title: '提示', content: BOOKING_MESSAGES.finishConfirm }))) return
    const reply = await post(`/${RESOURCE}/finish/${seg(recordId)}`, { commentMsg: COMMENTS.finish })
    if (!isOpen()) return
    if (reply?.data.code === CODE_OK) uni.navigateBack({ delta: 1 })
    else tellSubmitFailed(reply ? reply.data.code : null)
  }

  async function cancel(recordId: string): Promise<void> {
    if (!(await confirm({ title: '提示', content: BOOKING_MESSAGES.cancelConfirm }))) return
    // Checked after the dialog, so time spent there counts. For a 10:00 start, 09:00:00 still
    // passes with exactly 3600 s left, and a second later it is refused.
    if (!cancellable(periodOf(roomArg.value).startTime, Date.now())) return showAlert(BOOKING_MESSAGES.noCancel)
    const reply = await post(`/${RESOURCE}/cancel/${seg(recordId)}`, { commentMsg: COMMENTS.cancel })
    if (!isOpen()) return
    if (!reply) return tellSubmitFailed(null)
    if (reply.data.code === CODE_OK) uni.navigateBack({ delta: 1 })
    else await showAlert(BOOKING_MESSAGES.noCancel)
  }

  /** "使用完毕" is greyed until the booking has begun. */
  function refine(view: StatusView<BookingAction>): StatusView<BookingAction> {
    const bar = view.bar
    if (!bar || bar.left.action !== 'finish' || isConfirmable.value) return view
    // Copies each level it changes, because the view comes from the shared VIEWS constant.
    return { ...view, bar: { ...bar, left: { ...bar.left, muted: true } } }
  }

  return { roomArg, total, platform, open, fill, slotIsFree, payOrder, finish, cancel, refine }
}

/** The booking details screen: the shared details with the booking's part. */
export function useBookingDetails() {
  // The two need each other: details takes booking's methods, and booking reads details. The
  // arrows put off that reading, so neither may be called before details is assigned.
  const booking = useBooking(
    () => details.token.value,
    () => details.isOpen(),
  )
  const details = useOrderDetails({
    heading: '会议室预约办理表详情',
    resource: RESOURCE,
    views: VIEWS,
    newView: NEW_VIEW,
    loadAt: 'ready',
    actions: {
      apply: { precheck: booking.slotIsFree, pay: booking.payOrder },
      finish: { run: (): Promise<void> => booking.finish(details.recordId.value) },
      cancel: { run: (): Promise<void> => booking.cancel(details.recordId.value) },
    },
    // The written return types here and on the two `run` functions keep TypeScript from inferring
    // the type of details from bodies that mention details itself.
    onOpen: (): void => booking.open(details.query.value),
    onLoaded: (order: BookingRecord) => booking.fill(order),
    refine: booking.refine,
  })
  return { booking, details }
}
