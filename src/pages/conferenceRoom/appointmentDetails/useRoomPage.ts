// The room page's state: the quota, the room and its combos (samples until their replies), the
// date with its free starts and ends, the combo choice, and the booking summary it hands on.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { CODE_OK } from '@/types/api'
import { getFutureFormatDate, getNowFormatDate } from '@/util/commonFuncs'
import { LoadGeneration } from '@/util/loadGeneration'
import { showAlert } from '@/util/misc'
import { load, request, seg, storedToken } from '@/util/network'
import { storedUser } from '@/util/session'
import { routeUrl, ROUTES } from '@/util/routes'
import { useScreenLoad } from '@/util/useScreenLoad'
import { DROPPED_COMBO, NO_COMBO, type RoomArg } from '../booking'
import type { Combo } from '@/components/con-app-details-check/types'
import { shownRoom, tapCombo, type RoomDetails, type ShownRoom } from '../rooms'
import { SAMPLE_COMBOS, SAMPLE_ROOM } from '../samples'
import {
  SLOT_MESSAGES,
  bookingPrice,
  endTimes,
  freeHours,
  priceField,
  startTimes,
  summarise,
  type AvailabilitySlot,
} from '../slots'

/**
 * Runs the room page from opening to hand-over. Opening reads the room id and token, then starts
 * the quota, room and combo loads side by side. Choosing a date loads the slots, from which the
 * starts are derived, and the picked start in turn decides the ends. Confirming turns the two
 * picked positions back into times, has them checked and priced, and redirects with the summary.
 * One load generation guards the quota and combo replies, another those for the dates, and leaving
 * the page closes both.
 */
export function useRoomPage() {
  const token = ref('')
  const roomId = ref('')
  const freeTime = ref(0)
  const room = shallowRef<ShownRoom>(SAMPLE_ROOM)
  const roomLoaded = ref(false)
  const combos = shallowRef<Combo[]>(SAMPLE_COMBOS)
  const combosLoaded = ref(false)
  /** Position of the chosen combo; -1 for none. */
  const select = ref(-1)
  /** Whether a combo was dropped by tapping it again ("不选择套餐"). */
  const dropped = ref(false)
  const startDate = getNowFormatDate().slice(0, 10)
  const endDate = ref('')
  const currentDate = ref('')
  const slots = shallowRef<AvailabilitySlot[]>([])
  const startTimeList = ref<string[]>([])
  const endTimeList = ref<string[]>([])
  const indexStart = ref(0)
  const indexEnd = ref(0)
  const availability = new LoadGeneration()
  const page = new LoadGeneration()

  const get = <T>(path: string, query?: Record<string, number>) => request<T>({ path, query, auth: token.value })

  // Each reply fills its own part as it arrives; the others stay samples until theirs.
  async function loadQuota(userId: number): Promise<void> {
    const reply = await get<{ user?: { meetingRoomFeeResidueQuota?: number } }>(`/user/show/${seg(userId)}`)
    // A failed or late reply leaves the quota at 0, so the booking is simply priced without free
    // hours.
    if (page.closed || reply?.data.code !== CODE_OK) return
    // A missing quota becomes 0, and so does text that is no number, through the final `|| 0`;
    // freeHours would otherwise calculate with NaN.
    freeTime.value = Number(reply.data.data?.user?.meetingRoomFeeResidueQuota ?? 0) || 0
  }

  // The room is the page's main load: when it fails, the page shows why instead of the sample room.
  const roomLoad = useScreenLoad({
    load: () =>
      load({
        path: `/meeting-room/show/${seg(roomId.value)}`,
        auth: token.value,
        read: (data) => (typeof data === 'object' && data !== null ? (data as RoomDetails) : null),
      }),
    apply: (record) => {
      room.value = shownRoom(record)
      // The day count includes today: a maxReserveDay of 1 passes 0 days ahead, 7 passes 6.
      endDate.value = getFutureFormatDate(room.value.maxReserveDay - 1).slice(0, 10)
      // Until this is set confirm does nothing, which keeps the sample room's id 0 out of a
      // booking.
      roomLoaded.value = true
    },
  })

  /** The loaded list replaces the samples and clears a choice made among them. */
  async function loadCombos(): Promise<void> {
    const reply = await get<{ meetingRoomComboList?: Combo[] }>('/meeting-room-combo/list', { pageNo: 1, pageSize: 10 })
    const list = reply?.data.code === CODE_OK ? reply.data.data?.meetingRoomComboList : undefined
    // An empty list passes and replaces the samples too; only a failed reply or one without a list
    // keeps them.
    if (page.closed || !Array.isArray(list)) return
    combos.value = list
    combosLoaded.value = true
    // The choice is a position, not an id, so in the new list it would point at an unrelated
    // combo.
    select.value = -1
    dropped.value = false
  }

  function pickStart(index: number): void {
    indexStart.value = index
    // The ends depend on the start, so the old position means nothing in the rebuilt list. With no
    // start at this index the list of ends is empty.
    indexEnd.value = 0
    const start = startTimeList.value[index]
    endTimeList.value = start ? endTimes(slots.value, start, currentDate.value) : []
  }

  /** A later date's reply supersedes an earlier one's. */
  async function chooseDate(date: string): Promise<void> {
    currentDate.value = date
    // Taken before the request goes out: if the 11th is chosen while the 10th is still loading,
    // the 10th's reply is no longer current and is dropped.
    const load = availability.next()
    const reply = await get<{ availableDurationList?: AvailabilitySlot[] }>(
      `/meeting-room/show-with-available-duration/${seg(roomId.value)}`,
    )
    const list = reply?.data.code === CODE_OK ? reply.data.data?.availableDurationList : undefined
    if (!availability.isCurrent(load) || !Array.isArray(list)) return
    slots.value = list
    startTimeList.value = startTimes(list, date)
    // Preselects the first free start, which also builds its ends; on a day without free starts
    // both lists end up empty.
    pickStart(0)
  }

  function tap(position: number): void {
    // With 2 chosen, tapping 2 gives -1: the choice counts as dropped and no combo is found to
    // describe. Tapping 0 next chooses 0 and clears the mark.
    const next = tapCombo(select.value, position)
    dropped.value = next < 0
    select.value = next
    const combo = combos.value[next]
    if (combo) void showAlert(combo.intro ?? '', '套餐详细')
  }

  // A choice among the samples counts as none, so their prices never reach the amount.
  const chosenCombo = computed(() => (combosLoaded.value ? combos.value[select.value] : undefined))

  async function confirm(): Promise<void> {
    if (!roomLoaded.value) return
    const choice = {
      date: currentDate.value,
      start: startTimeList.value[indexStart.value] ?? '',
      end: endTimeList.value[indexEnd.value] ?? '',
    }
    // The clock is read at the tap, because a start that was far enough ahead when the list loaded
    // may be too close by now.
    const summary = summarise(choice, slots.value, Date.now())
    if (summary.kind !== 'ok') {
      await showAlert(summary.kind === 'no-date' ? SLOT_MESSAGES.noDate : SLOT_MESSAGES.badTime)
      return
    }
    const combo = chosenCombo.value
    const useFreeTime = freeHours(summary.date, summary.startClock, summary.endClock, summary.hours, freeTime.value)
    // At 325 an hour, three slots make 2 hours; with a combo of 100 and 1 free hour the price is
    // 650 + 100 - 325, sent as "425.00". A serviceId of -1 stands for no combo.
    const arg: RoomArg = {
      id: room.value.id,
      title: room.value.name,
      date: summary.date,
      time: summary.time,
      serviceId: combo?.id ?? -1,
      serviceName: combo?.name ?? (dropped.value ? DROPPED_COMBO : NO_COMBO),
      price: priceField(bookingPrice(room.value.price, summary.hours, combo?.price ?? 0, useFreeTime)),
      hours: summary.hours,
      useFreeTime,
    }
    // The redirect closes this page, so going back from the details does not return to it.
    uni.redirectTo({
      url: routeUrl(`${ROUTES.bookingDetails}?id=待分配&state=待申请`, { roomArg: arg }),
    })
  }

  onLoad((query) => {
    roomId.value = query?.eventId ?? ''
    if (!roomId.value) {
      roomLoad.refuse()
      return
    }
    // Must come before the loads below, which read the token as they build their requests.
    token.value = storedToken()
    const user = storedUser()
    if (user) void loadQuota(user.id)
    void roomLoad.run()
    void loadCombos()
  })
  onUnload(() => {
    page.close()
    availability.close()
  })

  // `retry` repeats the room load alone; the quota and the combos are not asked for again.
  return {
    failure: roomLoad.failure,
    retry: roomLoad.run,
    freeTime,
    room,
    roomLoaded,
    combos,
    select,
    startDate,
    endDate,
    currentDate,
    startTimeList,
    endTimeList,
    indexStart,
    indexEnd,
    chooseDate,
    pickStart,
    tap,
    confirm,
  }
}
