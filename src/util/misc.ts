// Toasts, modal dialogs, storage keys and the app's small constants.

export const TOAST_DURATION = 1500
export const SHORT_TOAST_DURATION = 1000
export const EX_SHORT_TOAST_DURATION = 500
export const ANIMATION_TIME = 200

export const TOKEN_key = 'token'
export const CURRENT_USER_KEY = 'userinfo'
/** The first-run flag: set once the user has agreed to the service agreement. */
export const FIRST_KEY = 'first'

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
      complete: () => resolve(),
    })
  })
}
