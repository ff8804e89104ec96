// The vendor SDK's constant tables that the app uses, as plain values so that reading them does
// not load the SDK (a test holds them equal to the SDK's own).
import type { ImConstants } from './types'

export const RONGCLOUD_CONSTANTS: ImConstants = {
  FILE_TYPE: { IMAGE: 1, AUDIO: 2 },
  MESSAGE_TYPE: {
    TEXT: 'RC:TxtMsg',
    IMAGE: 'RC:ImgMsg',
    HQ_VOICE: 'RC:HQVCMsg',
    RICH_CONTENT: 'RC:ImgTextMsg',
    FILE: 'RC:FileMsg',
  },
  CONVERSATION_TYPE: { PRIVATE: 1 },
}
