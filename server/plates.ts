// The stand-in's own reading of a domestic plate number, written apart from the app's so that a
// fault in either shows as a disagreement. Each form is a template of one class per character.

const SPECIAL_SIGNS = new Set(['挂', '学', '警', '军', '港', '澳'])

const isHan = (char: string) => char >= '\u4e00' && char <= '\u9fa5'
const isLetter = (char: string) => char >= 'A' && char <= 'Z'
const isDigit = (char: string) => char >= '0' && char <= '9'
const isAlnum = (char: string) => isLetter(char) || isDigit(char)

/** H Chinese character, L letter, D digit, A letter or digit, X A or H, Y A or a special sign, S a special sign; others stand for themselves. */
const CLASSES: Readonly<Record<string, (char: string) => boolean>> = {
  H: isHan,
  L: isLetter,
  D: isDigit,
  A: isAlnum,
  X: (char) => isAlnum(char) || isHan(char),
  Y: (char) => isAlnum(char) || SPECIAL_SIGNS.has(char),
  S: (char) => SPECIAL_SIGNS.has(char),
}

const FORMS = ['HAAAAAA', 'LLAAXAAAA', 'HAAAAAS', 'LLDDDDD', '08AAAAY', '38AAAAY']

function fits(chars: string[], form: string): boolean {
  const slots = [...form]
  return (
    chars.length === slots.length &&
    slots.every((slot, at) => {
      const char = chars[at] ?? ''
      return CLASSES[slot]?.(char) ?? char === slot
    })
  )
}

export function isPlateNumber(text: string): boolean {
  const chars = [...text]
  return FORMS.some((form) => fits(chars, form))
}
