// The stand-in's data at start and after every reset. Each feature keeps its orders in `seeds/`.
import type {
  Banner,
  Building,
  FeeTable,
  GoodsItem,
  OrderRecord,
  PaidService,
  SystemUser,
  TenantAccount,
} from './types'
import { SEED_BANNERS, SEED_FEES, SEED_PROTOCOLS, SEED_RULES } from './seeds/content'
import { SEED_GOODS, SEED_PAID_SERVICES } from './seeds/catalogue'
import { SEED_GOODS_RELEASE } from './seeds/goodsRelease'
import { ACCESS_CARD_IMAGES, SEED_ACCESS_CARD } from './seeds/accessCard'
import { SEED_PENDING_ORDERS } from './seeds/pending'
import {
  CURRENT_CONFIG,
  CURRENT_CONTRACTS,
  LEASE_DOCUMENTS,
  LEASE_IMAGES,
  SEED_HANDOVER,
  SEED_RENEW,
  SEED_SURRENDER,
} from './seeds/lease'
import { PAYMENT_NOTICE_IMAGES, SEED_PAYMENT_NOTICES } from './seeds/paymentNotice'
import { withInvoiceOrders } from './seeds/invoice'
import { SEED_GOODS_BORROW } from './seeds/goodsBorrow'
import { SEED_CHARGED_SERVICE } from './seeds/chargedService'
import { SEED_OVERTIME_AC } from './seeds/overtimeAc'
import { SEED_WHITE_CARD } from './seeds/whiteCard'
import { SEED_MEETING_ROOM_RESERVE } from './seeds/meetingRoom'
import { PARKING_DOCUMENTS, PARKING_IMAGES, SEED_PARKING_CARD } from './seeds/parkingCard'
import type { SeedDocument } from './docx'
import { REPAIR_IMAGES, SEED_REPAIR } from './seeds/repair'
import { DECORATION_IMAGES, SEED_DECORATION } from './seeds/decoration'
import { SEED_IMAGES, type SeedImage } from './seeds/images'
import { imSeed } from './seeds/im'
import { SEED_COMPANIES, SEED_POLICIES } from './seeds/discovery'
import type { ImSeed } from './im/accounts'

/**
 * Gathers the starting data of the server into one SEED object: accounts, buildings, prices,
 * texts, files, orders and the IM chat. Tenants, the manager and buildings are written here, while
 * the rest is imported from the seed modules and merged by kind. Records refer to each other by
 * plain ids, such as a tenant's buildId or stewardId, and nothing here checks that the target
 * exists. The constants are evaluated from top to bottom as the module loads, so the accounts have
 * to stand above SEED.
 */
export interface Seed {
  tenants: TenantAccount[]
  systemUsers: SystemUser[]
  buildings: Building[]
  fees: FeeTable
  rules: Partial<Record<number, string>>
  protocols: Partial<Record<number, string>>
  banners: Banner[]
  goods: GoodsItem[]
  paidServices: PaidService[]
  images: SeedImage[]
  /** Word documents by file id, such as a lease agreement. */
  documents: SeedDocument[]
  /** Orders by resource name (the path segment, such as "goods-release"). */
  orders: Record<string, OrderRecord[]>
  /** The IM service: the manager's account and the demo tenant's earlier chat with the manager. */
  im: ImSeed
}

/** Every tenant's password follows the app's rule: 8 to 25 characters with lower, upper and digit. */
export const DEMO_PASSWORD = 'Parlisto2026'

/**
 * Declared ahead of the tenants because their records read MANAGER.id. The same object goes into
 * the IM seed, so steward and chat partner are one account.
 */
export const MANAGER: SystemUser = { id: 9001, name: '王静', phone: '13900000009', headThumb: 8 }

/**
 * Building 1 and the floor text 12层 match an entry of SEED.buildings. The order seeds repeat the
 * id 101 as a plain number, and the profile tests expect avatar 9, so a change to either has to be
 * made there too.
 */
const DEMO_TENANT: TenantAccount = {
  password: DEMO_PASSWORD,
  blocked: false,
  imId: 'tenant_v1_101',
  record: {
    id: 101,
    name: '陈晓明',
    phone: '13800000001',
    title: '望海商务中心',
    floor: '12层',
    buildId: 1,
    houseNumber: '1203',
    meetingRoomFeeResidueQuota: 4,
    headThumb: 9,
    stewardId: MANAGER.id,
    companyName: '深圳云帆科技有限公司',
    dueTime: '2027-06-30T23:59:59',
    contractFileId: CURRENT_CONTRACTS,
    configFileId: CURRENT_CONFIG,
    selfSignFile: 0,
    invoiceSetting: {
      vatCompanyName: '深圳云帆科技有限公司',
      taxNo: '91440300MA5G123456',
      vatCompanyAddress: '深圳市南山区望海路 88 号 1203',
      vatPhone: '0755-86001234',
      vatBankName: '招商银行深圳南山支行',
      vatBakAccount: '755912345610801',
    },
  },
}

/** Another building, no avatar, no invoice title, a stored goods-release proof. */
const SECOND_TENANT: TenantAccount = {
  password: 'Parlisto2027',
  blocked: false,
  imId: 'tenant_v1_102',
  record: {
    id: 102,
    name: '李娜',
    phone: '13800000002',
    title: '前海国际大厦',
    floor: '8层',
    buildId: 2,
    houseNumber: '805',
    stewardId: MANAGER.id,
    companyName: '前海青禾设计有限公司',
    dueTime: '2026-12-31T23:59:59',
    contractFileId: '',
    configFileId: 0,
    selfSignFile: 17,
  },
}

/**
 * The demo record is spread first and the fields after it win, so building, steward and lease
 * files carry over. invoiceSetting has to be overwritten with undefined, or the demo company's
 * invoice title would come along. The password is the demo one, so a login attempt here meets the
 * blocked flag and not a wrong password.
 */
const BLOCKED_TENANT: TenantAccount = {
  password: DEMO_PASSWORD,
  blocked: true,
  imId: 'tenant_v1_103',
  record: {
    ...DEMO_TENANT.record,
    id: 103,
    name: '赵停用',
    phone: '13800000003',
    houseNumber: '1205',
    companyName: '已退租企业',
    invoiceSetting: undefined,
  },
}

/**
 * Numbers the floors upwards from firstId in the order given: floors(21, 2, 8, 16) gives 21 for
 * 2层, 22 for 8层 and 23 for 16层. Inserting a level shifts the ids after it, and the ranges of two
 * buildings must not meet.
 */
function floors(firstId: number, ...levels: number[]) {
  return levels.map((level, index) => ({ id: firstId + index, name: `${level}层` }))
}

/**
 * Images of several modules end up in one array, such as 101 to 105 of the access cards beside 144
 * to 147 of the decorations, so a new image needs an id that no other module uses. In orders the
 * pending entries are spread first, so a resource listed below replaces a pending one of the same
 * name. withInvoiceOrders receives the finished map and therefore has to wrap all the entries.
 */
export const SEED: Seed = {
  tenants: [DEMO_TENANT, SECOND_TENANT, BLOCKED_TENANT],
  systemUsers: [MANAGER],
  buildings: [
    { id: 1, name: '望海商务中心', city: '深圳市', floors: floors(11, 3, 5, 10, 12, 15) },
    { id: 2, name: '前海国际大厦', city: '深圳市', floors: floors(21, 2, 8, 16) },
    { id: 3, name: '天河金融中心', city: '广州市', floors: floors(31, 6, 20) },
  ],
  fees: SEED_FEES,
  rules: SEED_RULES,
  protocols: SEED_PROTOCOLS,
  banners: SEED_BANNERS,
  goods: SEED_GOODS,
  paidServices: SEED_PAID_SERVICES,
  documents: [...PARKING_DOCUMENTS, ...LEASE_DOCUMENTS],
  images: [
    ...SEED_IMAGES,
    ...ACCESS_CARD_IMAGES,
    ...PARKING_IMAGES,
    ...PAYMENT_NOTICE_IMAGES,
    ...REPAIR_IMAGES,
    ...DECORATION_IMAGES,
    ...LEASE_IMAGES,
  ],
  orders: withInvoiceOrders({
    ...SEED_PENDING_ORDERS,
    'goods-release': SEED_GOODS_RELEASE,
    'access-card': SEED_ACCESS_CARD,
    'parking-space': SEED_PARKING_CARD,
    'goods-borrow': SEED_GOODS_BORROW,
    'paid-service-application': SEED_CHARGED_SERVICE,
    'overtime-ac': SEED_OVERTIME_AC,
    'white-card': SEED_WHITE_CARD,
    repair: SEED_REPAIR,
    decoration: SEED_DECORATION,
    'payment-notice': SEED_PAYMENT_NOTICES,
    'meeting-room-reserve': SEED_MEETING_ROOM_RESERVE,
    surrender: SEED_SURRENDER,
    handover: SEED_HANDOVER,
    renew: SEED_RENEW,
    'company-certification': SEED_COMPANIES,
    policy: SEED_POLICIES,
  }),
  im: imSeed(DEMO_TENANT, MANAGER),
}
