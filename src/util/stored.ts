// The one read of local storage, in a module of its own so that the entry script can use it.

/**
 * The stored value, or an empty text when nothing is stored under the key. The framework answers a
 * missing key by throwing inside and catching, and with a debugger attached the first error a page
 * throws takes tens of milliseconds; so a key that is not there is answered without asking.
 */
export function uniGetStorageSync(key: string): unknown {
  return uni.getStorageInfoSync().keys.includes(key) ? uni.getStorageSync(key) : ''
}
