// The chat's emoji: codes such as "[么么哒]" in a text stand for pictures at a base address.
import type { TextPiece } from '@/components/chat-message/types'

export interface EmojiCode {
  code: string
  file: string
}

/** The codes the composer offers, in its order. */
export const EMOJI_TABLE: readonly EmojiCode[] = [
  { code: '[么么哒]', file: 'emoji_3@2x.png' },
  { code: '[乒乓]', file: 'emoji_4@2x.png' },
  { code: '[便便]', file: 'emoji_5@2x.png' },
  { code: '[信封]', file: 'emoji_6@2x.png' },
  { code: '[偷笑]', file: 'emoji_7@2x.png' },
  { code: '[傲慢]', file: 'emoji_8@2x.png' },
]

export interface EmojiDecoder {
  decode(text: string): TextPiece[]
  /** The table with each picture's address, for the composer's panel. */
  pictures: { code: string; src: string }[]
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export function createEmojiDecoder(baseUrl: string, table: readonly EmojiCode[]): EmojiDecoder {
  const src = new Map(table.map(({ code, file }) => [code, baseUrl + file]))
  const pattern = table.length ? new RegExp(table.map(({ code }) => escapeForPattern(code)).join('|'), 'g') : null
  return {
    pictures: table.map(({ code }) => ({ code, src: src.get(code) ?? '' })),
    decode(text: string): TextPiece[] {
      const pieces: TextPiece[] = []
      let from = 0
      for (const match of pattern ? text.matchAll(pattern) : []) {
        const at = match.index ?? 0
        if (at > from) pieces.push({ kind: 'text', text: text.slice(from, at) })
        pieces.push({ kind: 'emoji', code: match[0], src: src.get(match[0]) ?? '' })
        from = at + match[0].length
      }
      if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) })
      return pieces
    },
  }
}
