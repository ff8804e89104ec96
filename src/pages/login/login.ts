// What the login screen decides without the platform: the checks before the post, the message of a
// refusal, and the record it stores from a successful reply.
import { CODE_BLOCKED, type UserInfo } from '@/types/api'

/** The wait between a successful login and the home tab, so "登录成功" is seen. */
export const HOME_DELAY = 2000

export const TICK_IMAGE = { checked: '/static/checked.png', unchecked: '/static/unchecked.png' } as const

export interface LoginForm {
  checkState: boolean
  telephoneNum: string
  password: string
}

/** The body of a successful `/login` reply. */
export interface LoginData {
  userinfo: UserInfo
  token: string
  rongCloudToken?: string
  rongCloudId?: string
}

/** The message of the first check that fails, or null: the texts are then sent as typed. */
export function loginProblem(form: LoginForm): string | null {
  if (!form.checkState) return '请先同意服务协议'
  if (form.telephoneNum === '') return '请输入手机号'
  if (form.password === '') return '请输入密码'
  return null
}

export function refusalMessage(code: number): string {
  return code === CODE_BLOCKED ? '账号异常，不能登录' : '账号密码错误'
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined)

/**
 * The data of a code-200 reply, or null when it lacks the user or the session token (then nothing
 * is stored). Missing IM fields only keep the chat offline; the IM wrapper tells the user so.
 */
export function loginData(data: unknown): LoginData | null {
  if (!isRecord(data) || !isRecord(data.userinfo) || typeof data.userinfo.id !== 'number') return null
  if (typeof data.token !== 'string' || data.token === '') return null
  return {
    userinfo: data.userinfo as UserInfo,
    token: data.token,
    rongCloudToken: textOrUndefined(data.rongCloudToken),
    rongCloudId: textOrUndefined(data.rongCloudId),
  }
}

/** The server's user record whole, with the IM token and id the IM wrapper connects with. */
export function storedUser(data: LoginData): UserInfo {
  return { ...data.userinfo, rongcloud_token: data.rongCloudToken, rongCloud_id: data.rongCloudId }
}
