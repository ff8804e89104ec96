// Toasts, the loading indicator, modal dialogs, storage keys, the app's small constants and text
// helpers, and the page-stack shortcuts.
import type { ComponentPublicInstance } from 'vue'

export const TOAST_DURATION = 1500
export const SHORT_TOAST_DURATION = 1000
export const EX_SHORT_TOAST_DURATION = 500
export const ANIMATION_TIME = 200
export const T_FADE_SLIDE_TOP = ['fade', 'slide-top'] as const

export const TOKEN_key = 'token'
export const CURRENT_USER_KEY = 'userinfo'
/** The first-run flag: set once the user has agreed to the service agreement. */
export const FIRST_KEY = 'first'
/** Where a screen can leave a route record for the next one. */
export const ROUTER_OBJ = 'ROUTER_OBJ'
export const SECOND_ROUTER_OBJ = 'routerObj2'
export const MY_LOCATION = 'MY_LOCATION'
export const FINE_LOCATION = 'FINE_LOCATION'
export const CHAT_MEMBERS = 'member'
export const PROFILE_OF = 'profileOf'
export const hx_LIST_GROUP = 'listGroup'
export const CHATTERS_NAMES = 'chattersName'
export const SEARCH_HISTORY_ARR = 'searchHistoryArray'

export const PROVIDER_WECHAT = 'weixin'
/** Marks a chat message that carries a house card. */
export const CHAT_HOUSE_CARD = '#4GF_JU#HOUSE_CARD#'

/** 8 to 25 characters with at least one lower-case letter, one upper-case letter and one digit. */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,25}$/

/** One field rule of the form checker. */
export interface FieldRule {
  name: string
  checkType: 'phoneno' | 'string' | 'reg'
  checkRule: string | RegExp
  errorMsg: string
}

const PHONE_RULE: FieldRule = { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码输入错误' }
const CODE_RULE: FieldRule = { name: 'code', checkType: 'string', checkRule: '4,4', errorMsg: '验证码输入错误' }
const PASSWORD_RULE: FieldRule = {
  name: 'password',
  checkType: 'reg',
  checkRule: PASSWORD_PATTERN,
  errorMsg: '密码校验失败, 包含大小写和数字,最短8位,最长25位',
}

export const phone_verify_rule: readonly FieldRule[] = [PHONE_RULE]
export const phone_pwd_verifyCode_RULE: readonly FieldRule[] = [PHONE_RULE, CODE_RULE, PASSWORD_RULE]
export const Apple_Phone_pwd_verifyCode_RULE: readonly FieldRule[] = [PHONE_RULE, CODE_RULE]

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
}

/** A two-button modal; answers true when the user confirms. */
export function confirm(options: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      confirmText: '确定',
      cancelText: '取消',
      ...options,
      success: (res) => resolve(res.confirm),
      fail: () => resolve(false),
    })
  })
}

/** A modal with a confirm button only; answers once it is closed. */
export function showAlert(content: string, title = ''): Promise<void> {
  return new Promise((resolve) => {
    uni.showModal({
      title,
      content,
      showCancel: false,
      confirmText: '确定',
      complete: () => resolve(),
    })
  })
}

export type ToastOptions = Omit<UniNamespace.ShowToastOptions, 'success' | 'fail' | 'complete'>

/** A fresh record of the toast defaults: no icon, at the bottom. */
export function commonToastOpt_noIcon(): ToastOptions {
  return { duration: TOAST_DURATION, icon: 'none', position: 'bottom' }
}

/** Blocks touches unless `mask` is false; answers once the platform has shown the toast. */
export function uniShowToast(title: string, mask = true, extra: ToastOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    uni.showToast({ ...commonToastOpt_noIcon(), title, ...extra, mask, complete: () => resolve() })
  })
}

export function d_uniShowToast(options: ToastOptions, mask = true): void {
  uni.showToast({ ...commonToastOpt_noIcon(), ...options, mask })
}

export function tips(title: string): void {
  uni.showToast({ ...commonToastOpt_noIcon(), title })
}

export type LoadingOptions = Omit<UniNamespace.ShowLoadingOptions, 'success' | 'fail' | 'complete'>

/** An empty title shows the indicator without text. */
export function uniShowLoading(title = '操作中, 请稍后', mask = true, extra: LoadingOptions = {}): void {
  uni.showLoading({ ...(title ? { title } : {}), mask, ...extra })
}

export function uniHideLoading(): void {
  uni.hideLoading()
}

/** A `fail` handler for a platform call: ends the loading indicator and tells the user. */
export function failCbObject(message?: string, callback?: () => void): { fail: <E>(err: E) => E } {
  return {
    fail: (err) => {
      uniHideLoading()
      callback?.()
      if (message) void uniShowToast(message, false)
      console.warn('[platform call failed]', err)
      return err
    },
  }
}

/** Blank after trimming Unicode white space at both ends, the full-width space included. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === ''
}

/** A city name as the map shows it: "深圳" becomes "深圳市"; a county or prefecture stays. */
export function toAppendShi(city: string | null | undefined): string {
  if (!city) return ''
  return /[市县州]$/.test(city) ? city : `${city}市`
}

const HOUSE_TAGS: Readonly<Record<number, string>> = {
  1: '租',
  2: '售',
  3: '租售',
  4: '已租',
  5: '已售',
  6: '资料房',
  7: '暂停房',
  8: '司租',
  9: '司售',
}

export function getHouseTag(code: number | string): string {
  return HOUSE_TAGS[Number(code)] ?? 'error'
}

/** The storage key of the house card last sent in the chat about a house. */
export function lastTimeHouse(id: number | string): string {
  return `talkHouseCard${id}`
}

/** A version-4 UUID; Math.random is enough, it identifies nothing secret. */
export function get_uuid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

export function getWindowInfo(): UniNamespace.GetSystemInfoResult | null {
  try {
    return uni.getSystemInfoSync()
  } catch {
    return null
  }
}

/** A fresh copy of an options-API component's initial data. */
export function originalData(vm: ComponentPublicInstance): Record<string, unknown> {
  const data = vm.$options.data
  return typeof data === 'function' ? { ...data.call(vm, vm) } : {}
}

export function uniBack(): void {
  uni.navigateBack({ delta: 1 })
}

/** Opens "/pages" + path on top; `extra` goes over the address and handlers. */
export function uniNavigate(
  path: string,
  extra: Partial<UniNamespace.NavigateToOptions> = {},
  callback?: () => void,
): void {
  uni.navigateTo({
    url: `/pages${path}`,
    success: () => callback?.(),
    fail: (err: UniNamespace.GeneralCallbackResult) => console.error('[navigate]', path, err.errMsg),
    ...extra,
  })
}
