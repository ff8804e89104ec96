// The screen's one audio player and the highlight of the voice note that plays.
import { ref } from 'vue'
import type { ImMessage, VoiceContent } from '@/platform/im/types'

const OWN_HIGHLIGHT = '#0951b6'
const PARTNER_HIGHLIGHT = '#c6ceda'

export function useVoicePlayer(ownId: () => string) {
  const playMsgid = ref('')
  const playVoiceStyle = ref('')
  const player = uni.createInnerAudioContext()
  // Bound once for the screen's player, so that one end of playback is handled once.
  player.onEnded(() => {
    playMsgid.value = ''
    playVoiceStyle.value = ''
  })
  player.onError((error) => console.warn('[chat] voice note cannot play', error.errCode))

  function playVoice(message: ImMessage): void {
    const content = message.content as Partial<VoiceContent>
    playMsgid.value = message.messageUId
    const own = String(message.senderUserId) === ownId()
    playVoiceStyle.value = `background-color: ${own ? OWN_HIGHLIGHT : PARTNER_HIGHLIGHT};`
    player.src = typeof content.remoteUrl === 'string' ? content.remoteUrl : ''
    player.play()
  }

  function destroy(): void {
    player.destroy()
  }

  return { playMsgid, playVoiceStyle, playVoice, destroy }
}
