/*
 * Checks that a stored value comes back unchanged, and that an absent key gives '' without a
 * getStorageSync call.
 */
import { describe, expect, it } from 'vitest'
import { platform } from './setup'
import { uniGetStorageSync } from '@/util/stored'

describe('uniGetStorageSync', () => {
  it.each([
    ['a stored record', { id: 1 }, { id: 1 }],
    ['a stored flag', false, false],
    ['nothing', undefined, ''],
  ])('answers %s as stored, and reads the framework only for a key that is there', (_name, value, expected) => {
    if (value !== undefined) platform().storage.set('key', value)
    // Marks where the recorded calls stand, so that only those made by the read below are
    // searched.
    const reads = platform().calls.length
    expect(uniGetStorageSync('key')).toEqual(expected)
    expect(
      platform()
        .calls.slice(reads)
        .some((call) => call.api === 'getStorageSync'),
    ).toBe(value !== undefined)
  })
})
