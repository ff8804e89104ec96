import { beforeEach } from 'vitest'
import { createFakeUni } from './fakeUni'

const fakeUni = createFakeUni()
;(globalThis as unknown as { uni: unknown }).uni = fakeUni

beforeEach(() => fakeUni.reset())

/** The fake platform object the code under test sees as `uni`. */
export function platform() {
  return fakeUni
}
