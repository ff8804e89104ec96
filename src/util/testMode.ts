// Developer switches. Only TESTING has a reader; the rest stay for developers' local builds.
import { ENVIRONMENT } from './config'

/** "beta" uses the test keys but keeps the test mode off. */
export function isTestingEnvironment(environment: string): boolean {
  return environment === 'dev' || environment === 'development'
}

export let TESTING = isTestingEnvironment(ENVIRONMENT)
export let BETA_TEST = TESTING

export const TEST_WITH_PC = false
export const TEST_WITH_PORTAL = false
export const CHAT_IGNORE_BADGE_COUNT = false

export let testUser = 0

export function setTestUser(index: number): void {
  testUser = index
}

export interface TestAccount {
  phone: string
  password: string
}

/** The developer account comes from the developer's own build settings, never from the source. */
export function TestUserData(): TestAccount {
  if (!TESTING) return { phone: '', password: '' }
  const env = import.meta.env
  return { phone: env.VITE_TEST_USER_PHONE || '', password: env.VITE_TEST_USER_PASSWORD || '' }
}

export function toggle_TESTING(): void {
  TESTING = !TESTING
  BETA_TEST = TESTING
}
