// What a screen says when its main load has nothing to show, by the kind of failure.
import type { LoadFailure } from './network'

/** A route opened without the query its screen needs: nothing is asked, and retrying cannot help. */
export type ScreenFailure = LoadFailure | { kind: 'badQuery' }

export const LOAD_FAILED_TITLE = '加载失败'

export function failureReason(failure: ScreenFailure): string {
  switch (failure.kind) {
    case 'offline':
      return '网络异常，请检查网络后重试'
    case 'refused':
      return `服务异常（${failure.code}）`
    case 'unreadable':
      return '服务异常'
    case 'badQuery':
      return '参数错误'
  }
}

/** Whether asking again can change the outcome. */
export function isRetryable(failure: ScreenFailure): boolean {
  return failure.kind !== 'badQuery'
}
