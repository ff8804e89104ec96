// Who may download a stored file: the tenants who hold it, or anyone signed in when the file is
// public by nature (slides, catalogue pictures, staff avatars, policies' and displayed companies'
// materials). Uploads without a session are capped per address and lapse unless a record takes them up.
import { fileIdsIn, liveFile } from '../fileIds'
import type { Store } from '../store'
import type { StoredFile, TenantAccount } from '../types'
import { COMPANY, ON_DISPLAY, POLICY } from './discovery'

/** Uploads without a session one address may have waiting, and how long each waits for a record. */
export const UNCLAIMED_PER_ADDRESS = 20
export const UNCLAIMED_LIFETIME_MS = 60 * 60 * 1000
/** All waiting uploads without a session together. */
export const UNCLAIMED_TOTAL_BYTES = 100 * 1024 * 1024

function publicFileIds(store: Store): Set<number> {
  const displayed = (store.orders[COMPANY.resource] ?? []).filter((company) => company.status === ON_DISPLAY)
  return new Set([
    ...store.banners.flatMap((banner) => fileIdsIn(banner.pictureId, true)),
    ...store.goods.flatMap((item) => fileIdsIn(item.pictureIds, true)),
    ...store.paidServices.flatMap((service) => fileIdsIn(service.picture, true)),
    ...store.systemUsers.map((user) => user.headThumb),
    ...fileIdsIn(store.orders[POLICY] ?? []),
    ...fileIdsIn(displayed),
  ])
}

export function mayDownload(store: Store, tenant: TenantAccount, id: number): boolean {
  const file = liveFile(store.files, id)
  return !!file && (file.owners.includes(tenant.record.id) || publicFileIds(store).has(id))
}

/** Why an upload without a session is refused now, or null; lapsed ones are dropped first. */
export function unclaimedRefusal(store: Store, address: string, bytes: number, now = Date.now()): string | null {
  let fromAddress = 0
  let total = bytes
  for (const id of [...store.files.keys()]) {
    const file: StoredFile | undefined = liveFile(store.files, id, now)
    if (!file?.unclaimed) continue
    if (file.unclaimed.address === address) fromAddress++
    total += file.bytes.length
  }
  if (fromAddress >= UNCLAIMED_PER_ADDRESS) return '未登录上传过多，请稍后再试'
  if (total > UNCLAIMED_TOTAL_BYTES) return '未登录上传的文件已满，请稍后再试'
  return null
}
