// Hold-to-talk on the composer: the touches and the recorder drive the rules of recordRules.ts;
// a finished recording is uploaded and sent as a voice note.
import { ref } from 'vue'
import { getRecorder, type RecordResult } from '@/platform/recorder'
import { showAlert, uniShowToast } from '@/util/misc'
import { cloudSendMessage, MSG_TYPE, RongIMLib } from '@/util/rongCloud/cloudUtil'
import { beforeForSendFile, uploadQiNiu } from '@/util/rongCloud/fileUtil'
import {
  CANCEL_DISTANCE_RPX,
  IDLE,
  nextRecordState,
  recordOutcome,
  TOO_SHORT_TEXT,
  type RecordEvent,
} from './recordRules'

export const RECORD_ERROR_TITLE = '录音错误'
export const RECORD_ERROR_TEXT = '无法开始录音。语音消息请在 App 中使用；网页版需要允许使用麦克风'
export const VOICE_FORMAT = 'aac'
const TICK_MS = 1000

interface TouchLike {
  touches: ArrayLike<{ clientY: number }>
}

/**
 * Each step depends on the one before, and a missing grant or upload address ends the send without
 * a message. `seconds` arrives as a plain number, so resetting the counter for a new recording
 * cannot alter this note's duration.
 */
async function sendVoice(seconds: number, result: RecordResult): Promise<void> {
  const grant = await beforeForSendFile(RongIMLib.FILE_TYPE.AUDIO)
  if (!grant) return
  const remoteUrl = await uploadQiNiu({ tempFilePaths: [result.tempFilePath] }, grant.token, RongIMLib.FILE_TYPE.AUDIO)
  if (!remoteUrl) return
  await cloudSendMessage({ duration: seconds, remoteUrl, type: VOICE_FORMAT }, MSG_TYPE().AUDIO)
}

export function useVoiceNote() {
  const record = ref(IDLE)
  // Follows the recorder, not the finger: it turns true on the recorder's start event and stays
  // true after release until the 'end' effect.
  const recording = ref(false)
  let recordLength = 0
  let timer: ReturnType<typeof setInterval> | null = null
  const recorder = getRecorder()

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function recordEnd(willStop: boolean, result: RecordResult): void {
    stopTimer()
    // This recording's own count: a later recording counts afresh while this one uploads.
    const outcome = recordOutcome(recordLength, willStop)
    if (outcome === 'too-short') void uniShowToast(TOO_SHORT_TEXT, false)
    if (outcome === 'send') void sendVoice(recordLength, result)
  }

  function dispatch(event: RecordEvent, result?: RecordResult): void {
    // The 'stopped' event resets the state to IDLE, whose `willStop` is false. The cancel choice
    // must therefore be read from the state before the step, or a cancelled recording would be
    // sent.
    const before = record.value
    const { state, effect } = nextRecordState(before, event)
    // Stored before the effects run, so a recorder event raised during `start()` or `stop()`
    // already meets the new phase.
    record.value = state
    if (effect === 'start') {
      recordLength = 0
      // Counts completed ticks: a stop event after 2.7 seconds gives 2, one after 0.8 seconds
      // gives 0 and is too short.
      timer = setInterval(() => (recordLength += 1), TICK_MS)
      recorder.start()
    } else if (effect === 'fail') {
      stopTimer()
      void showAlert(RECORD_ERROR_TEXT, RECORD_ERROR_TITLE)
    } else if (effect === 'stop' || effect === 'cancel') {
      // A plain stop leaves the timer running until the recorder reports its stop; a cancelled
      // recording needs no length.
      if (effect === 'cancel') stopTimer()
      recorder.stop()
    } else if (effect === 'end') {
      recording.value = false
      recordEnd(before.willStop, result ?? { tempFilePath: '' })
    }
  }

  /** Every show: the handlers replace those of the last show. */
  function bindRecorder(): void {
    recorder.setHandlers({
      onStart: () => {
        recording.value = true
        dispatch({ kind: 'started' })
      },
      onStop: (result) => dispatch({ kind: 'stopped' }, result),
      onStartFailed: () => dispatch({ kind: 'start-failed' }),
      onError: (message) => console.warn('[chat] recorder', message),
    })
  }

  return {
    record,
    recording,
    bindRecorder,
    onRecordStart: (event: TouchLike) => dispatch({ kind: 'touch-start', touches: Array.from(event.touches) }),
    voiceIng: (event: TouchLike) => {
      const first = event.touches[0]
      // `clientY` is in pixels, so the distance is converted too: on a screen 375 pixels wide, 100
      // layout units become 50.
      if (first) dispatch({ kind: 'move', clientY: first.clientY, cancelDistance: uni.upx2px(CANCEL_DISTANCE_RPX) })
    },
    onRecordEnd: () => dispatch({ kind: 'touch-end' }),
    voiceCancel: () => dispatch({ kind: 'touch-cancel' }),
  }
}
