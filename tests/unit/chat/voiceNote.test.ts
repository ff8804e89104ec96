/*
 * Runs useVoiceNote from touch to sent message with the cloud, the upload and the recorder
 * replaced by fakes. The test plays both sides: it calls the touch handlers of the composable and
 * then fires the recorder events that a device would raise. Fake timers supply the counted
 * seconds. A final table checks the size limit for images.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../setup'

/**
 * vi.mock is hoisted above this line, so the factory refers to sent just inside a function that
 * runs when a message goes out, after the constant exists.
 */
const sent = vi.fn()
vi.mock('@/util/rongCloud/cloudUtil', () => ({
  cloudSendMessage: (...args: unknown[]) => Promise.resolve(sent(...args)),
  MSG_TYPE: () => ({ AUDIO: 'RC:HQVCMsg' }),
  RongIMLib: { FILE_TYPE: { IMAGE: 1, AUDIO: 2 } },
}))
vi.mock('@/util/rongCloud/fileUtil', () => ({
  beforeForSendFile: () => Promise.resolve({ token: 't' }),
  uploadQiNiu: () => Promise.resolve('https://files.example/voice.aac'),
}))

// Like the platform's: each `on…` adds a listener, it never replaces one.
const listeners = {
  start: [] as (() => void)[],
  stop: [] as ((r: { tempFilePath: string }) => void)[],
  error: [] as ((e: { errMsg: string }) => void)[],
}
/**
 * Starting and stopping raise no event by themselves; a test fires it at the moment it wants.
 */
const manager = {
  onStart: (fn: () => void) => listeners.start.push(fn),
  onStop: (fn: (r: { tempFilePath: string }) => void) => listeners.stop.push(fn),
  onError: (fn: (e: { errMsg: string }) => void) => listeners.error.push(fn),
  start: vi.fn(),
  stop: vi.fn(),
}
/**
 * Calls the listeners added so far. The arrays are not emptied between tests, so a listener bound
 * in one test is still called in later ones.
 */
const fire = {
  start: () => listeners.start.forEach((fn) => fn()),
  stop: () => listeners.stop.forEach((fn) => fn({ tempFilePath: '_doc/rec.aac' })),
  error: () => listeners.error.forEach((fn) => fn({ errMsg: 'busy' })),
}
const finger = (clientY: number) => ({ touches: [{ clientY }] })
/**
 * Advancing by 0 ms lets pending promises finish, here the upload and the send, without moving the
 * clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Imported at call time, when the mocks and the constants they use are ready.
 */
async function voiceNote() {
  const { useVoiceNote } = await import('@/pages/chat/privateChat/useVoiceNote')
  return useVoiceNote()
}

beforeEach(() => {
  vi.useFakeTimers()
  sent.mockReset()
  platform().answerSync('getRecorderManager', () => manager)
  // Halves its argument, so distances given in upx have a fixed pixel value in the tests.
  platform().answerSync('upx2px', (n) => (n as number) / 2)
})
afterEach(() => vi.useRealTimers())

describe('voice notes', () => {
  it('sends one note with the counted seconds however often the screen has shown', async () => {
    const voice = await voiceNote()
    // Binding again, as on a repeated show of the screen, must not add up: with three active sets
    // of listeners, one stop would send three notes.
    voice.bindRecorder()
    voice.bindRecorder()
    voice.bindRecorder()
    voice.onRecordStart(finger(500))
    fire.start()
    expect(voice.recording.value).toBe(true)
    // 3200 ms holds three full seconds, hence the duration of 3 in the message.
    await vi.advanceTimersByTimeAsync(3200)
    voice.onRecordEnd()
    fire.stop()
    await flush()
    expect(manager.start).toHaveBeenCalledWith({ format: 'aac' })
    expect(sent.mock.calls).toEqual([
      [{ duration: 3, remoteUrl: 'https://files.example/voice.aac', type: 'aac' }, 'RC:HQVCMsg'],
    ])
    expect(voice.recording.value).toBe(false)
  })

  it.each([
    ['a hold under a second shows the toast', 900, [], 0, true],
    ['sliding up and releasing sends nothing', 2000, [440], 0, false],
    ['sliding up and back down still sends', 2000, [440, 490], 1, false],
  ])('%s', async (_name, holdMs, moves, sends, toast) => {
    const voice = await voiceNote()
    voice.bindRecorder()
    voice.onRecordStart(finger(500))
    fire.start()
    await vi.advanceTimersByTimeAsync(holdMs)
    // From 500, a move to 440 is 60 px up and arms the cancel; the further move to 490 leaves 10
    // px and disarms it, so the note is sent. The 900 ms hold never reaches a counted second and
    // gives the toast instead.
    moves.forEach((y) => voice.voiceIng(finger(y)))
    voice.onRecordEnd()
    fire.stop()
    await flush()
    expect(sent).toHaveBeenCalledTimes(sends)
    expect(
      platform()
        .callsOf('showToast')
        .map((o) => o.title),
    ).toEqual(toast ? ['录音时间过短, 最起码1秒'] : [])
  })

  it('a recorder that cannot start shows the recording error and records nothing', async () => {
    const voice = await voiceNote()
    voice.bindRecorder()
    voice.onRecordStart(finger(500))
    // The error arrives in place of a start event, so the phase has to return to idle without a
    // stop.
    fire.error()
    await flush()
    expect(platform().callsOf('showModal')[0]).toMatchObject({ title: '录音错误', showCancel: false })
    expect(voice.record.value.phase).toBe('idle')
  })
})

describe('image size limit', () => {
  it.each([
    [8_192_000, false],
    [8_192_001, true],
    [undefined, false],
  ])('%s bytes too large: %s', async (size, tooLarge) => {
    // The limit itself, 8,192,000 bytes, still passes and one byte more does not. An unknown size
    // is not held back.
    const { imageTooLarge } = await import('@/pages/chat/privateChat/chatSend')
    expect(imageTooLarge(size)).toBe(tooLarge)
  })
})
