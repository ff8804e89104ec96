// Surrenders, handovers and renewals in every status, with the documents the staff uploaded. The
// demo tenant's orders stand outside the statuses that wait for the tenant, except renewal 1 (so
// the home poll counts what the my tab shows); surrender 1 and handover 1 are the ones the staff
// move to a waiting status. The second tenant holds the waiting ones.
import type { SeedDocument } from '../docx'
import type { SeedImage } from './images'
import type { OrderRecord } from '../types'

/**
 * Builds three lists of lease orders and the files they point to. surrender(), handover() and
 * renew() each fix a number prefix, an hour of the day and an opening comment, then pass
 * everything to record(), which makes the common shape. Orders name their files by id, and the
 * files themselves stand in LEASE_DOCUMENTS and LEASE_IMAGES, so an id has to agree in both
 * places. Two more tables give old contracts and fire-safety letters by tenant id.
 */
const DEMO = 101
const SECOND = 102
const DEMO_BUILDING = '望海商务中心'
const SECOND_BUILDING = '前海国际大厦'

export const FEE_LIST = 601
export const SURRENDER_SCREENSHOT = 602
/**
 * A field that can hold several files is one string of ids joined by commas. The same ids are
 * typed again in LEASE_DOCUMENTS, here as the rows 611 and 612.
 */
export const HANDOVER_CONTRACTS = '611,612'
export const HANDOVER_CONFIG = 613
export const INQUIRY = 621
export const APPLICATION = 622
export const TREATY = 623
export const RENEW_CONFIG = 624
export const RENEW_CONTRACTS = '631,632,633'
export const CURRENT_CONTRACTS = '641,642'
export const CURRENT_CONFIG = 643

const word = (id: number, name: string, ...paragraphs: string[]): SeedDocument => ({ id, name, paragraphs })
const pdf = (id: number, name: string, ...paragraphs: string[]): SeedDocument => ({
  id,
  name,
  paragraphs,
  format: 'pdf',
})

/**
 * Rows 651 to 653 belong to SEED_HISTORY_CONTRACTS, and 661 and 662 to SEED_FIRE_SAFETY, which
 * repeat the ids as literals.
 */
export const LEASE_DOCUMENTS: SeedDocument[] = [
  word(
    FEE_LIST,
    '费用结算清单.docx',
    '费用结算清单',
    '租金结算：2800.00 元',
    '物业管理费：450.50 元',
    '合计：3250.50 元',
  ),
  pdf(611, 'lease-contract-1.pdf', 'Lease contract, part 1', 'Premises: unit 805'),
  pdf(612, 'lease-contract-2.pdf', 'Lease contract, part 2', 'Appendix: floor plan'),
  word(HANDOVER_CONFIG, '家私配置清单.docx', '家私配置清单', '办公桌 8 张', '办公椅 8 把', '文件柜 2 个'),
  word(INQUIRY, '续租询问函.docx', '续租询问函', '贵司租赁的物业即将到期，请确认是否续租。'),
  word(APPLICATION, '合同续租申请表.docx', '合同续租申请表', '申请续租期限：两年'),
  word(TREATY, '房屋场地使用协议.docx', '房屋场地使用协议', '乙方应按约定用途使用房屋场地。'),
  word(RENEW_CONFIG, '家私配置清单.docx', '家私配置清单（续租）', '办公桌 10 张'),
  pdf(631, 'renewal-contract-1.pdf', 'Renewal contract, part 1'),
  pdf(632, 'renewal-contract-2.pdf', 'Renewal contract, part 2'),
  pdf(633, 'renewal-contract-3.pdf', 'Renewal contract, part 3'),
  pdf(641, 'current-contract-1.pdf', 'Current lease contract, part 1'),
  pdf(642, 'current-contract-2.pdf', 'Current lease contract, part 2'),
  word(CURRENT_CONFIG, '配置清单.docx', '配置清单', '办公桌 12 张'),
  pdf(651, 'expired-contract-2024.pdf', 'Expired lease contract 2024'),
  pdf(652, 'expired-contract-2022.pdf', 'Expired lease contract 2022'),
  word(653, '配置清单.docx', '配置清单（2024）', '办公桌 6 张'),
  pdf(661, 'fire-safety-2026.pdf', 'Fire safety responsibility letter 2026'),
  pdf(662, 'fire-safety-2025.pdf', 'Fire safety responsibility letter 2025'),
]

export const LEASE_IMAGES: SeedImage[] = [
  {
    id: SURRENDER_SCREENSHOT,
    name: 'surrender-transfer.png',
    picture: { width: 360, height: 640, background: [236, 253, 245], shape: 'square', color: [5, 150, 105] },
  },
]

function record(
  prefix: string,
  id: number,
  userId: number,
  status: number,
  updateTime: string,
  fields: Record<string, unknown>,
  comments: string[],
): OrderRecord {
  // The place of the spread matters: fields can replace buildTitle or the number, but not
  // updateTime or processDetail, which follow it. Each comment gets the order's own time.
  // Surrender 1, dated 2026-03-04, becomes TZ20260304001.
  return {
    id,
    userId,
    status,
    buildTitle: userId === DEMO ? DEMO_BUILDING : SECOND_BUILDING,
    processNo: `${prefix}${updateTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    ...fields,
    updateTime,
    processDetail: comments.map((comment) => ({ comment, updateTime })),
  }
}

const FILED = '发起申请'
/**
 * 3250.5 is the total in the fee list document, 2800.00 + 450.50; the two have to change together.
 */
const fee = { feeConfirmFileId: FEE_LIST, allPrice: 3250.5 }
/**
 * day needs two digits, since it goes straight into the ISO time from which record() cuts the
 * date. isRefund is 0 unless fields sets it.
 */
const surrender = (id: number, userId: number, status: number, day: string, fields: Record<string, unknown> = {}) =>
  record('TZ', id, userId, status, `2026-03-${day}T10:00:00`, { isRefund: 0, ...fields }, [FILED])

export const SEED_SURRENDER: OrderRecord[] = [
  surrender(1, DEMO, 1, '04'),
  surrender(2, DEMO, 0, '05', { isRefund: 1 }),
  surrender(3, DEMO, 2, '06'),
  surrender(4, DEMO, 4, '07'),
  surrender(5, DEMO, 6, '08', { ...fee, payScreenshotId: SURRENDER_SCREENSHOT }),
  surrender(6, DEMO, 7, '09', { ...fee, payScreenshotId: SURRENDER_SCREENSHOT }),
  surrender(7, DEMO, 8, '10', { feeConfirmFileId: FEE_LIST, allPrice: 0 }),
  surrender(8, DEMO, 9, '11', { isRefund: 1 }),
  surrender(9, DEMO, 12, '12'),
  surrender(10, SECOND, 3, '13'),
  surrender(11, SECOND, 5, '14', { ...fee, isRefund: 1 }),
]

const handover = (id: number, userId: number, status: number, day: string, fields: Record<string, unknown> = {}) =>
  record('SL', id, userId, status, `2026-03-${day}T11:00:00`, fields, ['管家发起收楼'])
const documents = { contractFileId: HANDOVER_CONTRACTS, configFileId: HANDOVER_CONFIG, dueTime: '2028-03-31T23:59:59' }

export const SEED_HANDOVER: OrderRecord[] = [
  handover(1, DEMO, 1, '03'),
  handover(2, DEMO, 0, '04'),
  handover(3, DEMO, 3, '05', documents),
  handover(4, DEMO, 7, '06', documents),
  handover(5, SECOND, 2, '07', documents),
  handover(6, SECOND, 2, '08', { contractFileId: '', configFileId: null, dueTime: '2028-03-31T23:59:59' }),
]

/**
 * Files appear as the status rises: the application from 5, the treaty from 8, the configuration
 * list from 9, the due time from 10 and the contracts from 11. Until then the first three hold -1,
 * while the last two keys are left out altogether. Status 8 thus has files 621, 622 and 623,
 * configFileId -1 and no dueTime.
 */
const renewDocs = (status: number): Record<string, unknown> => ({
  inquiryFileId: INQUIRY,
  applyFileId: status >= 5 ? APPLICATION : -1,
  treatyFileId: status >= 8 ? TREATY : -1,
  configFileId: status >= 9 ? RENEW_CONFIG : -1,
  ...(status >= 11 ? { contractFileId: RENEW_CONTRACTS } : {}),
  ...(status >= 10 ? { dueTime: '2029-03-31T23:59:59' } : {}),
})
/**
 * The default is worked out from status. Fields passed by the caller replace it whole, so renewal
 * 14 has the inquiry and none of the -1 entries.
 */
const renew = (
  id: number,
  userId: number,
  status: number,
  day: string,
  fields: Record<string, unknown> = renewDocs(status),
) => record('XZ', id, userId, status, `2026-03-${day}T09:00:00`, fields, ['合同专员发起续租询问'])

/**
 * The mapped rows take id index + 2 and day index + 3: status 1 is renewal 2 on the 3rd, status 14
 * is renewal 11 on the 12th. Another status in that list would take id 12, which the second
 * tenant's first renewal already uses.
 */
export const SEED_RENEW: OrderRecord[] = [
  renew(1, DEMO, 6, '02'),
  ...[1, 2, 3, 4, 5, 7, 8, 10, 11, 14].map((status, index) =>
    renew(index + 2, DEMO, status, String(index + 3).padStart(2, '0')),
  ),
  renew(12, SECOND, 0, '20'),
  renew(13, SECOND, 9, '21'),
  renew(14, SECOND, 6, '22', { inquiryFileId: INQUIRY }),
]

/** Expired contracts by tenant, newest first; the older one has no configuration list. */
export const SEED_HISTORY_CONTRACTS: Readonly<
  Record<number, ReadonlyArray<{ contractFileId: string; configFileId: number }>>
> = {
  [DEMO]: [
    { contractFileId: '651', configFileId: 653 },
    { contractFileId: '652', configFileId: 0 },
  ],
}

/** Fire-safety letters by tenant; the second tenant has none. */
export const SEED_FIRE_SAFETY: Readonly<Record<number, ReadonlyArray<{ id: number; fileId: number }>>> = {
  [DEMO]: [
    { id: 1, fileId: 661 },
    { id: 2, fileId: 662 },
  ],
}
