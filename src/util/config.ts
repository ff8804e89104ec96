// Build settings: every value comes from a VITE_* variable at build time, with demo defaults.
const env = import.meta.env

export interface KeySet {
  RongCloudAppKey: string
}

const TEST_ENVIRONMENTS = ['dev', 'beta', 'development']

export const ENVIRONMENT: string = env.VITE_ENVIRONMENT || 'deploy'

/** The test key set serves "dev", "beta" and "development"; every other environment ships the deploy set. */
export function isTestKeyEnvironment(environment: string): boolean {
  return TEST_ENVIRONMENTS.includes(environment)
}

export function chooseKeySet(environment: string, deploy: KeySet, test: KeySet): KeySet {
  if (!isTestKeyEnvironment(environment)) return deploy
  console.log('dev, beta模式')
  return test
}

export const KEY_SET: KeySet = chooseKeySet(
  ENVIRONMENT,
  { RongCloudAppKey: env.VITE_RONGCLOUD_APP_KEY || '' },
  { RongCloudAppKey: env.VITE_RONGCLOUD_TEST_APP_KEY || '' },
)

export const USER_ORIENTED = false

/** Empty on an H5 build means "the origin the page is served from". */
export const ONLINE_SERVER_ADDRESS_BASE: string = env.VITE_ONLINE_SERVER_ADDRESS_BASE || ''
export const MOCK_SERVER_ADDRESS_BASE: string = env.VITE_MOCK_SERVER_ADDRESS_BASE || ''
export const DEV_SERVER_ADDRESS_BASE: string = env.VITE_DEV_SERVER_ADDRESS_BASE || ''

/**
 * "rongcloud" in shipped builds (the vendor SDK); anything else, the default, talks to the local stand-in.
 * Read as `import.meta.env.VITE_IM_CLIENT` so that the build replaces it with its value and drops the
 * client it does not choose.
 */
export const IM_CLIENT: string = import.meta.env.VITE_IM_CLIENT || 'local'
/** The object-storage upload endpoint that the IM service issues its tokens for; empty means the stand-in's. */
export const IM_UPLOAD_URL: string = env.VITE_IM_UPLOAD_URL || ''
/** The folder of the chat's emoji images (a public image host in shipped builds), ending in "/". */
export const EMOJI_BASE_URL: string = env.VITE_EMOJI_BASE_URL || '/static/emoji/'
