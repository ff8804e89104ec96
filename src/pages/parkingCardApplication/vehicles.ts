// A parking card's vehicles as `detail` carries them (owner, plate, seven photo slots), read
// defensively, written back, and the checks of an application with their messages in order.
import { parseJsonOr } from '@/util/json'
import { isLicenseNo } from './plates'
import type { SpaceType } from './parkingCard'
import { SLOT_LABELS } from '@/components/park-card-img/slots'

export const SLOT_COUNT = SLOT_LABELS.length
/** Slots 1 to 6 must hold a photo; slot 7 is optional. */
export const REQUIRED_SLOTS = 6
export const UPLOAD_PLACEHOLDER = '/static/uploadImg.png'

/** What a slot shows in `imageList`: an address or path, the placeholder, or 0 for nothing. */
export type SlotShown = string | 0

/** One vehicle and its owner (fields in this order); `imageList` holds 7 shown entries, then 7 file ids. */
export interface ParkingCardHolder {
  userName: string
  parkType: number
  carNumber: string
  imageList: Array<SlotShown | number>
}

/** A vehicle read from `detail`: only the file ids of the photos carry meaning. */
export interface StoredVehicle {
  userName: string
  parkType: number
  carNumber: string
  /** Seven file ids, 0 where the slot holds none. */
  ids: number[]
}

function fileIdOf(value: unknown): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : 0
}

export function emptyVehicle(): StoredVehicle {
  return { userName: '', parkType: 0, carNumber: '', ids: Array<number>(SLOT_COUNT).fill(0) }
}

/** The vehicles of an order's `detail`; entries that are not records are left out, missing fields read empty. */
export function parseVehicles(detail: unknown): StoredVehicle[] {
  return parseJsonOr<unknown[]>(detail, [])
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map((entry) => {
      const images: unknown[] = Array.isArray(entry.imageList) ? entry.imageList : []
      return {
        userName: typeof entry.userName === 'string' ? entry.userName : '',
        parkType: typeof entry.parkType === 'number' ? entry.parkType : 0,
        carNumber: typeof entry.carNumber === 'string' ? entry.carNumber : '',
        ids: SLOT_LABELS.map((_label, slot) => fileIdOf(images[SLOT_COUNT + slot])),
      }
    })
}

/**
 * The two vehicles an order shows: vehicle one always, vehicle two only for a double space. An
 * order that holds fewer vehicles than its type needs shows the missing ones empty.
 */
export function orderVehicles(stored: readonly StoredVehicle[], type: SpaceType): [StoredVehicle, StoredVehicle] {
  return [stored[0] ?? emptyVehicle(), (type === 'double' ? stored[1] : undefined) ?? emptyVehicle()]
}

export function holderOf(
  userName: string,
  carNumber: string,
  parkType: number,
  shown: readonly SlotShown[],
  ids: readonly number[],
): ParkingCardHolder {
  return { userName, parkType, carNumber, imageList: [...shown, ...ids] }
}

export const MESSAGES = {
  badPrice: '停车位办理价格有误，请联系管家',
  noOwner: '车主姓名或车牌号不能为空',
  badPlate: '请输入正确的国内车牌号',
  noNote: '请输入其它类型车位办理描述',
  noPhotos: '请上传必要材料',
  noScreenshot: '请上传支付截图',
} as const

/** The second vehicle's messages carry its name. */
const SECOND = '信息二中'

export interface VehicleToCheck {
  /** As typed; the checks trim for the test only. */
  userName: string
  carNumber: string
  /** Slots 1 to 6 uploaded, and no photo of the vehicle still uploading. */
  photosReady: boolean
}

export interface ApplicationToCheck {
  type: SpaceType
  spend: number
  note: string
  vehicles: readonly [VehicleToCheck, VehicleToCheck]
}

function vehicleProblem(vehicle: VehicleToCheck): 'noOwner' | 'badPlate' | 'noPhotos' | null {
  if (vehicle.userName.trim() === '' || vehicle.carNumber.trim() === '') return 'noOwner'
  if (!isLicenseNo(vehicle.carNumber)) return 'badPlate'
  return vehicle.photosReady ? null : 'noPhotos'
}

/** The first failing rule's message, or null when the application may be sent. */
export function checkParking({ type, spend, note, vehicles: [first, second] }: ApplicationToCheck): string | null {
  if (type !== 'other' && !(spend > 0)) return MESSAGES.badPrice
  const own = vehicleProblem(first)
  if (own === 'noOwner' || own === 'badPlate') return MESSAGES[own]
  if (type === 'other' && note.trim() === '') return MESSAGES.noNote
  if (own === 'noPhotos') return MESSAGES.noPhotos
  if (type !== 'double') return null
  const other = vehicleProblem(second)
  return other ? SECOND + MESSAGES[other] : null
}
