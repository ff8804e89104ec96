// The appointment pickers of the repair mock-up form.
import { dateText } from '@/util/commonFuncs'

const pad2 = (value: number) => String(value).padStart(2, '0')

/** Hours "01" to "24", minutes "00" and "30". */
export const APPOINTMENT_TIMES: readonly (readonly string[])[] = [
  Array.from({ length: 24 }, (_, at) => pad2(at + 1)),
  ['00', '30'],
]

export function todayText(now: Date): string {
  return dateText(now)
}

export function appointmentTime(hourIndex: number, minuteIndex: number): string {
  return `${APPOINTMENT_TIMES[0][hourIndex] ?? ''}:${APPOINTMENT_TIMES[1][minuteIndex] ?? ''}`
}
