// In-memory state of the stand-in, built from the seed; `reset()` returns to it.
import { initialImState, type ImState } from './im/state'
import type { PaymentRecord } from './payments'
import { renderPng } from './png'
import { illustrationFiles } from './seeds/pictures'
import { DOCX_TYPE, renderDocx } from './docx'
import { PDF_TYPE, renderPdf } from './pdf'
import { fileIdsIn } from './fileIds'
import { SEED } from './seed'
import { SEED_FIRE_SAFETY, SEED_HISTORY_CONTRACTS } from './seeds/lease'
import { seedMessages, type MessageRecord } from './seeds/messages'
import type {
  Banner,
  Building,
  Fault,
  FeeTable,
  GoodsItem,
  LoggedRequest,
  OrderRecord,
  PaidService,
  SmsMessage,
  StoredFile,
  SystemUser,
  TenantAccount,
} from './types'

export interface State {
  tenants: TenantAccount[]
  systemUsers: SystemUser[]
  buildings: Building[]
  fees: FeeTable
  rules: Map<number, string>
  protocols: Map<number, string>
  banners: Banner[]
  goods: GoodsItem[]
  paidServices: PaidService[]
  files: Map<number, StoredFile>
  /** Orders by resource name. */
  orders: Record<string, OrderRecord[]>
  /** Session token → tenant id. */
  sessions: Map<string, number>
  requests: LoggedRequest[]
  faults: Fault[]
  /** Payment orders of /pay/pay, oldest first. */
  payments: PaymentRecord[]
  /** The SMS gateway's outbox, oldest first. */
  smsOutbox: SmsMessage[]
  im: ImState
  /** The back end's messages to tenants, of every tenant. */
  messages: MessageRecord[]
}

export interface Store extends State {
  reset(): void
}

let seedFiles: Map<number, StoredFile> | null = null

/** Who holds each seed file: the tenants whose records, orders, contracts and letters name it. */
function seedOwners(): Map<number, number[]> {
  const holders: [number, unknown][] = [
    ...SEED.tenants.map((tenant): [number, unknown] => [tenant.record.id, tenant.record]),
    ...Object.values(SEED.orders).flatMap((orders) => orders.map((order): [number, unknown] => [order.userId, order])),
    ...Object.entries({ ...SEED_HISTORY_CONTRACTS }).map(([id, list]): [number, unknown] => [Number(id), list]),
    ...Object.entries({ ...SEED_FIRE_SAFETY }).map(([id, list]): [number, unknown] => [Number(id), list]),
  ]
  const owners = new Map<number, number[]>()
  for (const [tenantId, record] of holders) {
    if (tenantId <= 0) continue
    for (const id of fileIdsIn(record)) {
      const list = owners.get(id) ?? []
      if (!list.includes(tenantId)) list.push(tenantId)
      owners.set(id, list)
    }
  }
  return owners
}

/** The seed pictures and documents are made once per process; their bytes are never changed, only added to. */
function renderedSeedFiles(): Map<number, StoredFile> {
  const owners = seedOwners()
  const ownersOf = (id: number) => owners.get(id) ?? []
  seedFiles ??= new Map<number, StoredFile>([
    ...SEED.images.map((image): [number, StoredFile] => [
      image.id,
      {
        name: image.name,
        contentType: 'image/png',
        ...('picture' in image
          ? { bytes: renderPng(image.picture), thumbnail: renderPng(image.picture, 0.25) }
          : illustrationFiles(image.name)),
        owners: ownersOf(image.id),
      },
    ]),
    ...SEED.documents.map((document): [number, StoredFile] => [
      document.id,
      document.format === 'pdf'
        ? {
            name: document.name,
            contentType: PDF_TYPE,
            bytes: renderPdf(document.paragraphs),
            owners: ownersOf(document.id),
          }
        : {
            name: document.name,
            contentType: DOCX_TYPE,
            bytes: renderDocx(document.paragraphs),
            owners: ownersOf(document.id),
          },
    ]),
  ])
  return seedFiles
}

function numbered(texts: Partial<Record<number, string>>): Map<number, string> {
  return new Map(
    Object.entries(texts).flatMap(([type, text]) => (text === undefined ? [] : [[Number(type), text] as const])),
  )
}

export function initialState(): State {
  const data = structuredClone({
    tenants: SEED.tenants,
    systemUsers: SEED.systemUsers,
    buildings: SEED.buildings,
    fees: SEED.fees,
    banners: SEED.banners,
    goods: SEED.goods,
    paidServices: SEED.paidServices,
    orders: SEED.orders,
  })
  return {
    ...data,
    rules: numbered(SEED.rules),
    protocols: numbered(SEED.protocols),
    // Owners grow as records take files up; each reset starts from the seed's.
    files: new Map([...renderedSeedFiles()].map(([id, file]) => [id, { ...file, owners: [...file.owners] }])),
    sessions: new Map(),
    requests: [],
    faults: [],
    payments: [],
    smsOutbox: [],
    im: initialImState(
      SEED.im,
      SEED.tenants.map((tenant) => tenant.imId),
    ),
    messages: SEED.tenants[0] ? seedMessages(SEED.tenants[0].record.id) : [],
  }
}

export function createStore(): Store {
  const store: Store = {
    ...initialState(),
    reset() {
      Object.assign(store, initialState())
    },
  }
  return store
}

/** The next free id of a list of records, or of a map keyed by id. */
export function nextId(ids: Iterable<number>): number {
  let max = 0
  for (const id of ids) max = Math.max(max, id)
  return max + 1
}

export function tenantBySession(store: Store, token: string | undefined): TenantAccount | undefined {
  const id = token ? store.sessions.get(token) : undefined
  return id === undefined ? undefined : store.tenants.find((tenant) => tenant.record.id === id)
}
