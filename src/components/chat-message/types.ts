/** A piece of a decoded text: plain text, shown as text only, or an emoji picture. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; code: string; src: string }
