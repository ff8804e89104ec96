// The parking card's own block: the space type with its fee, the note, two vehicles with their
// photos, the payment screenshot and the lease agreement; what a loaded order fills in, and the
// checked bodies of the posts.
import { computed, ref, shallowRef } from 'vue'
import { showAlert } from '@/util/misc'
import { PREVIEW_PREFIX } from '@/util/network'
import type { Fields, PostAction } from '@/util/reuse/detailsTypes'
import {
  choosePhoto,
  loadInto,
  photoSlot,
  sentId,
  slotReady,
  useKeyedRows,
  type PhotoSlot,
} from '@/util/reuse/photoField'
import { storedUser } from '@/util/session'
import {
  NEW_VIEW,
  PARK_TYPE,
  SCREENSHOT_KEPT,
  VIEWS,
  filingComment,
  parkingPrices,
  priceOfType,
  spaceTypeOf,
  storedPrice,
  type ParkingOrder,
  type ParkingPrices,
  type ParkingStatus,
  type SpaceType,
} from '../parkingCard'
import {
  MESSAGES,
  REQUIRED_SLOTS,
  UPLOAD_PLACEHOLDER,
  checkParking,
  emptyVehicle,
  holderOf,
  orderVehicles,
  parseVehicles,
  type StoredVehicle,
  type VehicleToCheck,
} from '../vehicles'

export interface Vehicle {
  userName: string
  carNumber: string
  /** Slots 1 to 7, each its own object, so a photo lands in the vehicle it was chosen for. */
  slots: PhotoSlot[]
}

/**
 * A changeable slot without a photo offers the upload placeholder; a fixed one shows nothing (its
 * placeholder is the empty path). A stored photo shows at its preview address.
 */
function slotOf(fileId: number, changeable: boolean): PhotoSlot {
  const slot = photoSlot(changeable ? UPLOAD_PLACEHOLDER : '', fileId)
  if (fileId > 0) slot.path = PREVIEW_PREFIX + fileId
  return slot
}

function vehicleOf(stored: StoredVehicle, changeable: boolean): Vehicle {
  return {
    userName: stored.userName,
    carNumber: stored.carNumber,
    slots: stored.ids.map((id) => slotOf(id, changeable)),
  }
}

function checkOf(vehicle: Vehicle): VehicleToCheck {
  const required = vehicle.slots.slice(0, REQUIRED_SLOTS)
  return {
    userName: vehicle.userName,
    carNumber: vehicle.carNumber,
    photosReady: required.every(slotReady) && vehicle.slots.every((slot) => slot.status !== 'uploading'),
  }
}

export function useParkingCardForm(token: () => string) {
  const type = ref<SpaceType>('ordinary')
  const note = ref('')
  const prices = ref<ParkingPrices>({ vip: 0, double: 0 })
  /** A loaded order's recorded fee, kept until a type is tapped; null while the fee follows the type. */
  const fixedSpend = ref<number | null>(null)
  // Derived, so a price list that arrives late prices whatever type is chosen by then.
  const spend = computed(() => fixedSpend.value ?? priceOfType(type.value, prices.value))
  const rows = useKeyedRows<Vehicle>(() => vehicleOf(emptyVehicle(), true))
  rows.replace([vehicleOf(emptyVehicle(), true), vehicleOf(emptyVehicle(), true)])
  const screenshot = shallowRef(photoSlot(UPLOAD_PLACEHOLDER))
  const agreementId = ref(0)

  async function lookUpPrices(): Promise<void> {
    prices.value = await parkingPrices(storedUser()?.buildId)
  }

  /** A loaded order; one the table lacks (null) is shown as a new application. */
  function fill(order: ParkingOrder, status: ParkingStatus | null): void {
    const changeable = (status === null ? NEW_VIEW : VIEWS[status]).editable
    const stored = parseVehicles(order.detail)
    type.value = spaceTypeOf(stored[0]?.parkType ?? 0)
    note.value = type.value === 'other' && typeof order.otherContent === 'string' ? order.otherContent : ''
    rows.replace(orderVehicles(stored, type.value).map((vehicle) => vehicleOf(vehicle, changeable)))
    fixedSpend.value = storedPrice(order)
    agreementId.value = typeof order.fileId === 'number' && order.fileId > 0 ? order.fileId : 0
    const kept = status !== null && SCREENSHOT_KEPT.includes(status)
    screenshot.value = photoSlot(UPLOAD_PLACEHOLDER, kept ? order.payScreenshotId : null)
    if (kept) void loadInto(screenshot.value, order.payScreenshotId, token())
  }

  /** A type radio: the ordinary and double ones price the space anew, "其它" keeps the fee as it was. */
  function chooseType(next: SpaceType): void {
    type.value = next
    if (next !== 'other') fixedSpend.value = null
  }

  function edit(key: number, field: 'userName' | 'carNumber', text: string): void {
    const row = rows.rows.value.find((candidate) => candidate.key === key)
    if (row) row[field] = text
  }

  function holders() {
    const parkType = PARK_TYPE[type.value]
    return rows.rows.value.map((row) =>
      holderOf(
        row.userName,
        row.carNumber,
        parkType,
        row.slots.map((slot) => slot.path || 0),
        row.slots.map((slot) => sentId(slot)),
      ),
    )
  }

  /** The checked application, or null once the first failing rule has been shown. Texts go as typed. */
  function application(): Fields | null {
    const [first, second] = rows.rows.value
    const problem = checkParking({
      type: type.value,
      spend: spend.value,
      note: note.value,
      vehicles: [checkOf(first), checkOf(second)],
    })
    if (problem) {
      void showAlert(problem)
      return null
    }
    const other = type.value === 'other'
    return {
      otherContent: other && note.value !== '' ? note.value : '无',
      detail: JSON.stringify(holders()),
      price: other ? 0 : spend.value,
    }
  }

  /** "立即申请" or "重新申请"; the comment is read at the tap, as it names the note of an "其它" space. */
  function filing(by: 'apply' | 'reapply'): PostAction {
    return {
      post: by === 'apply' ? 'add' : 'mod',
      get commentMsg() {
        return filingComment(by, type.value, note.value)
      },
      body: application,
    }
  }

  /** "确认已付款": the screenshot must have finished uploading. */
  function paid(): Fields | null {
    if (!slotReady(screenshot.value)) {
      void showAlert(MESSAGES.noScreenshot)
      return null
    }
    return { payScreenshotId: sentId(screenshot.value, -1) }
  }

  return {
    type,
    note,
    spend,
    rows: rows.rows,
    screenshot,
    agreementId,
    prepare: () => void lookUpPrices(),
    fill,
    chooseType,
    edit,
    choose: (slot: PhotoSlot) => choosePhoto(slot, token()),
    filing,
    paid,
  }
}

export type ParkingCardForm = ReturnType<typeof useParkingCardForm>
