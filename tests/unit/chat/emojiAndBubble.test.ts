/*
 * Covers two text helpers of the chat: the decoder that splits a message into text and emoji
 * parts, and the label of a voice bubble. The decoder is built once from a base address and the
 * table, and the cases share it.
 */
import { describe, expect, it } from 'vitest'
import { createEmojiDecoder, EMOJI_TABLE } from '@/pages/chat/privateChat/emoji'
import { voiceBubble } from '@/components/chat-message/voiceBubble'

const BASE = 'https://img.example/emoji/'
const decoder = createEmojiDecoder(BASE, EMOJI_TABLE)

describe('emoji decoding', () => {
  it('turns each code into its picture and keeps the rest as text', () => {
    expect(decoder.decode('[么么哒]太好了[傲慢][傲慢]')).toEqual([
      { kind: 'emoji', code: '[么么哒]', src: `${BASE}emoji_3@2x.png` },
      { kind: 'text', text: '太好了' },
      { kind: 'emoji', code: '[傲慢]', src: `${BASE}emoji_8@2x.png` },
      { kind: 'emoji', code: '[傲慢]', src: `${BASE}emoji_8@2x.png` },
    ])
  })

  it.each([
    ['markup stays text', '<img src=x onerror=alert(1)>'],
    ['an unknown code stays text', '[微笑] ok'],
    ['blanks are kept', '  hi  '],
  ])('%s', (_name, text) => {
    // The whole input comes back as one text part, unescaped and untrimmed, with the unknown code
    // still inside it.
    expect(decoder.decode(text)).toEqual([{ kind: 'text', text }])
  })

  it('offers the six pictures in table order', () => {
    expect(decoder.pictures.map((p) => p.code)).toEqual(['[么么哒]', '[乒乓]', '[便便]', '[信封]', '[偷笑]', '[傲慢]'])
    expect(decoder.pictures[5]?.src).toBe(`${BASE}emoji_8@2x.png`)
  })
})

describe('voice bubbles', () => {
  it.each([
    [0, '1s', 0],
    [1, '1s', 3],
    [4, '4s', 12],
    [9, '9s', 27],
    [10, '10s', 30],
    [25, '25s', 30],
  ])('%i s is labelled %s with %i blanks', (duration, label, blanks) => {
    // Three blanks per second, capped at 30 from ten seconds on: 4 s gives 12, 25 s gives 30. A
    // duration of 0 gets no blanks but is labelled 1s. The flag puts the blanks before the label,
    // and they are non-breaking so that they do not collapse.
    const spacer = '\u00a0'.repeat(blanks)
    expect(voiceBubble(duration, true).text).toBe(spacer + label)
    expect(voiceBubble(duration, false).text).toBe(label + spacer)
  })
})
