// The opening times of the advance-payment mock-up: today, from the next full hour for five hours,
// kept inside the day.
const pad = (value: number) => String(value).padStart(2, '0')

export interface TimeArr {
  startDate: string
  endDate: string
  startTime: string
  endTime: string
}

/** The last hour a booking may start at, and the end of the day. */
const LAST_START = 23
const DAY_END = 24
const SPAN = 5

export function openingTimes(now: Date): TimeArr {
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const start = Math.min(now.getHours() + 1, LAST_START)
  const end = Math.min(start + SPAN, DAY_END)
  return { startDate: today, endDate: today, startTime: `${pad(start)}:00`, endTime: `${end}:00` }
}

export const APPLICANT_ROWS = [
  { name: '申请人', value: '王建国' },
  { name: '手机号码', value: '13700001111' },
  { name: '租户名称', value: '星河数码科技有限公司' },
  { name: '楼盘', value: '前海中心大厦' },
]
