// The manager tab's pure parts: the manager's IM id, the profile reply and the chat's address.
import { MANAGER_IM_PREFIX } from '@/util/rongCloud/constants'
import { routeUrl, ROUTES } from '@/util/routes'

/** The `data` of `systemuser/show/{id}`. */
export interface ManagerProfile {
  name: string
  phone: string | number
  /** Used as it is, as an image address. */
  headThumb: string
}

export interface ManagerView {
  name: string
  phone: string
  headUrl: string
  managerRongId: string
}

export function managerImId(stewardId: number | string): string {
  return `${MANAGER_IM_PREFIX}${stewardId}`
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** What the tab shows of a profile that answered 200; fields of the wrong kind show empty. */
export function managerView(
  profile: Partial<ManagerProfile> | null | undefined,
  stewardId: number | string,
): ManagerView {
  return {
    name: text(profile?.name),
    phone: text(profile?.phone),
    headUrl: text(profile?.headThumb),
    managerRongId: managerImId(stewardId),
  }
}

/** The chat with this manager: the avatar, the manager's user id and name, each percent-encoded. */
export function chatUrl(view: ManagerView): string {
  const id = view.managerRongId.startsWith(MANAGER_IM_PREFIX)
    ? view.managerRongId.slice(MANAGER_IM_PREFIX.length)
    : view.managerRongId
  return routeUrl(ROUTES.privateChat, { targetUrl: view.headUrl, id, name: view.name })
}
