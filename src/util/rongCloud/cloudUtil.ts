// The app's one IM client and what the screens do with it: the signed-in tenant's connection, the
// "管家" badge, sending and history. The client is reached only through its interface.
import { createImClient, IM_CONSTANTS } from '@/platform/im'
import { IM_ALREADY_CONNECTED, IM_SEND_FAILED, IM_SEND_TOO_OFTEN } from '@/platform/im/types'
import type {
  HistoryPage,
  ImClient,
  ImContent,
  ImConversation,
  ImError,
  ImMessage,
  SendOptions,
} from '@/platform/im/types'
import { KEY_SET } from '@/util/config'
import { uniShowToast } from '@/util/misc'
import { removeManagerBadge, showUnreadCount } from './badge'
import {
  HISTORY_PAGE_SIZE,
  MANAGER_IM_PREFIX,
  MSG_TYPE,
  NO_IM_TOKEN,
  PUSH_CONTENT,
  PUSH_DATA,
  READ_STATUS_MESSAGE,
  rongEvent,
  SEND_FAILED_TEXT,
  SEND_TOO_OFTEN_TEXT,
} from './constants'
import { asText, getChatter, storedImUser, toImError } from './support'

export { CHAT_STORAGE_InitialStructure, CHATTER_TO, MSG_TYPE, rongEvent } from './constants'
export { getChatter, type ChatPartner } from './support'

/** The one client of the run, created as the wrapper loads. */
export const imService: Promise<ImClient> = createImClient(KEY_SET.RongCloudAppKey)
// Each operation that needs the client meets a failed creation itself.
imService.catch(() => undefined)

/** The client's constant tables: `FILE_TYPE`, `MESSAGE_TYPE`, `CONVERSATION_TYPE`. */
export const RongIMLib = IM_CONSTANTS

/** Why `connectRongCloud` failed: no IM token stored, or the client's refusal. */
export type ConnectFailure = { msg: string } | ImError

/** The user whose connection the client holds or is making; a connection belongs to one user. */
let connectedUser: string | null = null
let watchers: Promise<void> | null = null
let badgeListening = false

function conversationWith(targetId: string): Promise<ImConversation> {
  return imService.then((client) => client.Conversation.get({ targetId, type: IM_CONSTANTS.CONVERSATION_TYPE.PRIVATE }))
}

/** Registered once per run, so that each incoming message is relayed once. */
export function imAddEventListen(): Promise<void> {
  watchers ??= imService.then((client) =>
    client.watch({ message: ({ message }) => uni.$emit(rongEvent.chattingMessageSuccess, message) }),
  )
  return watchers
}

export async function cloudContextInit(): Promise<ImClient> {
  await imAddEventListen()
  return imService
}

/** Ends the connection (sign-out, password change) and clears the badge it fed. */
export async function disconnect(): Promise<void> {
  connectedUser = null
  removeManagerBadge()
  try {
    await (await imService).disconnect()
  } catch (reason) {
    console.warn('[im] disconnect failed', toImError(reason).code)
  }
}

/**
 * Connects the stored user. Completes with nothing for a guest or an existing connection; rejects
 * with a `ConnectFailure`. Another user's connection is ended first.
 */
export async function connectRongCloud(): Promise<{ id: string } | undefined> {
  const user = storedImUser()
  if (!user.id) {
    if (connectedUser !== null) await disconnect()
    return undefined
  }
  if (!user.imToken) throw { msg: NO_IM_TOKEN } satisfies ConnectFailure
  const client = await imService
  if (connectedUser !== null && connectedUser !== user.id) await disconnect()
  connectedUser = user.id
  try {
    const answer = await client.connect({ token: user.imToken })
    uni.$emit(rongEvent.connectSuccess)
    return answer
  } catch (reason) {
    const error = toImError(reason)
    if (error.code === IM_ALREADY_CONNECTED) return undefined
    throw error
  }
}

/** The badge shows nothing without a connection or without an assigned manager. */
async function refreshBadge(): Promise<void> {
  const owner = connectedUser
  const { stewardId } = storedImUser()
  if (owner === null || !stewardId) {
    removeManagerBadge()
    return
  }
  try {
    const count = await (await conversationWith(MANAGER_IM_PREFIX + stewardId)).getUnreadCount()
    // A count that arrives after a sign-out belongs to nobody on screen.
    if (connectedUser === owner) showUnreadCount(count)
  } catch {
    // A failed count leaves the badge as it is.
  }
}

/** The own IM id is read at each message, so that it is the id of whoever is signed in now. */
function onChatMessage(message: ImMessage | undefined): void {
  if (!message || message.messageType === READ_STATUS_MESSAGE) return
  if (asText(message.senderUserId) === storedImUser().ownImId) return
  void refreshBadge()
}

/** Safe to call again (a sign-in after a guest launch): watchers and the badge listener are added once. */
export async function initRongCloud(): Promise<void> {
  await cloudContextInit()
  await connectRongCloud()
  await refreshBadge()
  if (badgeListening) return
  badgeListening = true
  uni.$on(rongEvent.chattingMessageSuccess, onChatMessage)
}

function sendRefused(error: ImError): void {
  if (error.code === IM_SEND_TOO_OFTEN) {
    void uniShowToast(SEND_TOO_OFTEN_TEXT)
  } else if (error.code === IM_SEND_FAILED) {
    void uniShowToast(SEND_FAILED_TEXT, false)
    connectRongCloud().catch(() => undefined)
  }
}

/**
 * Sends to the stored partner. Listeners of `chattingMessageSuccess` get the sent message before
 * the caller does; a refusal, or no partner stored, completes with nothing.
 */
export async function cloudSendMessage(
  content: ImContent,
  messageType: string = MSG_TYPE().TEXT,
  _unused?: unknown,
  extra: Partial<SendOptions> = {},
): Promise<ImMessage | undefined> {
  const targetId = getChatter().rongcloud_id
  if (!targetId) return undefined
  const options: SendOptions = {
    messageType,
    content,
    isPersited: true,
    isCounted: true,
    pushContent: PUSH_CONTENT,
    pushData: PUSH_DATA,
    isStatusMessage: false,
    disableNotification: false,
    ...extra,
  }
  let sent: ImMessage
  try {
    sent = await (await conversationWith(targetId)).send(options)
  } catch (reason) {
    sendRefused(toImError(reason))
    return undefined
  }
  uni.$emit(rongEvent.chattingMessageSuccess, sent)
  return sent
}

/**
 * The latest messages of the conversation (the stored partner's by default), marked read. Rejects
 * when the client does; completes with nothing when there is no partner.
 */
export async function getHistoryMsg(targetId = '', count = HISTORY_PAGE_SIZE): Promise<HistoryPage | undefined> {
  const target = targetId || getChatter().rongcloud_id
  if (!target) return undefined
  const chat = await conversationWith(target)
  chat.read().catch(() => undefined)
  // 0 asks for the messages before the service's own present, whatever the device clock says.
  return chat.getMessages({ timestamp: 0, count })
}

/** The page of messages sent before `sentTime` (ms) in the stored partner's conversation. */
export async function getMoreHistory(sentTime: number): Promise<HistoryPage | undefined> {
  const target = getChatter().rongcloud_id
  if (!target) return undefined
  return (await conversationWith(target)).getMessages({ timestamp: sentTime, count: HISTORY_PAGE_SIZE })
}

export async function clearConversationUnread(targetId: string): Promise<void> {
  if (!targetId) return
  await (await conversationWith(targetId)).read()
}

/** The local time as "H:M:S", without zero-padding. */
export function getTime(now = new Date()): string {
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
}
