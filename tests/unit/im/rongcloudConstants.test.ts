/*
 * Compares the app's own constant tables with the values the installed SDK exports, so a number or
 * string that drifts from the library fails here.
 */
import { expect, it } from 'vitest'
import * as sdk from '@rongcloud/imlib-next'
import { RONGCLOUD_CONSTANTS } from '@/platform/im/rongcloudConstants'

it("the shipped constant tables are the SDK's own values", () => {
  const { FILE_TYPE, MESSAGE_TYPE, CONVERSATION_TYPE } = RONGCLOUD_CONSTANTS
  expect(FILE_TYPE).toEqual({ IMAGE: sdk.FileType.IMAGE, AUDIO: sdk.FileType.AUDIO })
  expect(CONVERSATION_TYPE).toEqual({ PRIVATE: sdk.ConversationType.PRIVATE })
  for (const key of Object.keys(MESSAGE_TYPE) as (keyof typeof MESSAGE_TYPE)[]) {
    // The key stands in both pairs so that a mismatch names its message type.
    expect([key, MESSAGE_TYPE[key]]).toEqual([key, sdk.MessageType[key]])
  }
})
