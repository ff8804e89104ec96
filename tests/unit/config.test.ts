/*
 * Pins which build environment names get the test keys and which switch test mode on. The two
 * answers part at beta, which takes the test keys while test mode stays off.
 */
import { describe, expect, it } from 'vitest'
import { chooseKeySet, isTestKeyEnvironment } from '@/util/config'
import { isTestingEnvironment } from '@/util/testMode'

describe('build settings', () => {
  it.each([
    ['deploy', false, false],
    ['dev', true, true],
    ['development', true, true],
    ['beta', true, false],
    ['', false, false],
  ])('%s: test keys %s, test mode %s', (environment, testKeys, testing) => {
    expect(isTestKeyEnvironment(environment)).toBe(testKeys)
    expect(isTestingEnvironment(environment)).toBe(testing)
  })

  it('chooses the test key set only for the test environments', () => {
    const deploy = { RongCloudAppKey: 'deploykey0001' }
    const test = { RongCloudAppKey: 'testkey000001' }
    // toBe compares by reference, so the result must be one of the two objects passed in, not a
    // copy.
    expect(chooseKeySet('deploy', deploy, test)).toBe(deploy)
    expect(chooseKeySet('beta', deploy, test)).toBe(test)
  })
})
