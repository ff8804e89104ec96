// Signing out on this device: the session, the chat partner and the IM connection go, so the next
// tenant here neither chats as this one nor writes to this tenant's manager.
import { chooseAction } from '@/util/actionSheet'
import { forgetSession, leaveChat } from '@/util/session'
import { ROUTES } from '@/util/routes'

/** Asks with a one-item sheet; answers true once signed out and on the way to the home tab. */
export async function logOut(): Promise<boolean> {
  if ((await chooseAction(['退出登录'])) !== 0) return false
  forgetSession()
  await leaveChat()
  uni.switchTab({ url: ROUTES.home })
  return true
}
