/*
 * Checks that parsing returns the fallback when the text is absent, does not parse, or holds
 * another kind of value than the fallback.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonOr } from '@/util/json'

describe('parseJsonOr', () => {
  // The fallback sets the expected kind: "[1,2]" is valid JSON, yet with a record as fallback it
  // gives {}.
  it.each<[string, unknown, unknown, unknown]>([
    ['a list', '[{"id":1}]', [], [{ id: 1 }]],
    ['a record', '{"name":"会议室A"}', {}, { name: '会议室A' }],
    ['a text', '"深圳"', '', '深圳'],
    ['text that does not parse', '{"name":', {}, {}],
    ['an empty text', '', [], []],
    ['absent text', undefined, [], []],
    ['a list where a record is expected', '[1,2]', {}, {}],
    ['a record where a list is expected', '{"a":1}', [], []],
    ['null where a list is expected', 'null', [], []],
    ['a number where a list is expected', '5', [], []],
  ])('%s', (_name, text, fallback, expected) => {
    expect(parseJsonOr(text, fallback)).toEqual(expected)
  })
})
