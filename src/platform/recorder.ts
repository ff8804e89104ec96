// The voice-note recorder. The App build records AAC with the platform's recorder; the web build
// records with the browser's MediaRecorder and hands over an object URL in the same shape.

export interface RecordResult {
  tempFilePath: string
}

export interface RecorderHandlers {
  onStart(): void
  onStop(result: RecordResult): void
  /** The recorder could not start (no microphone, refused, not offered by the platform). */
  onStartFailed(): void
  onError(message: string): void
}

export interface Recorder {
  /** Replaces the handlers; setting them again never adds a second set. */
  setHandlers(handlers: RecorderHandlers): void
  start(): void
  stop(): void
}

const quiet: RecorderHandlers = {
  onStart: () => undefined,
  onStop: () => undefined,
  onStartFailed: () => undefined,
  onError: () => undefined,
}

/** Asks for the microphone where the platform has such a request; the browser asks by itself. */
export function requestRecordPermission(): void {
  // #ifdef APP-PLUS
  if (typeof plus !== 'undefined' && plus.os.name === 'Android') {
    plus.android.requestPermissions(
      ['android.permission.RECORD_AUDIO'],
      () => undefined,
      () => undefined,
    )
  }
  // #endif
}

// #ifdef APP-PLUS
function appRecorder(): Recorder {
  let handlers = quiet
  let starting = false
  const manager = uni.getRecorderManager()
  // The platform's handlers are registered once; they pass each event to the current set.
  manager.onStart(() => {
    starting = false
    handlers.onStart()
  })
  manager.onStop((result) => handlers.onStop({ tempFilePath: result.tempFilePath }))
  manager.onError((error) => {
    if (starting) {
      starting = false
      handlers.onStartFailed()
    } else {
      handlers.onError(error.errMsg)
    }
  })
  return {
    setHandlers: (next) => (handlers = next),
    start() {
      starting = true
      manager.start({ format: 'aac' })
    },
    stop: () => manager.stop(),
  }
}
// #endif

// #ifndef APP-PLUS
function pickMimeType(): string {
  const wanted = ['audio/mp4', 'audio/aac', 'audio/webm']
  return wanted.find((type) => MediaRecorder.isTypeSupported(type)) ?? ''
}

function webRecorder(): Recorder {
  let handlers = quiet
  let media: MediaRecorder | null = null
  let stopAsked = false

  async function begin(): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      handlers.onStartFailed()
      return
    }
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      handlers.onStartFailed()
      return
    }
    const mimeType = pickMimeType()
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : {})
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    recorder.onstart = () => handlers.onStart()
    recorder.onerror = () => handlers.onError('MediaRecorder error')
    recorder.onstop = () => {
      stream.getTracks().forEach((track) => track.stop())
      media = null
      const blob = new Blob(chunks, { type: recorder.mimeType || mimeType })
      handlers.onStop({ tempFilePath: URL.createObjectURL(blob) })
    }
    media = recorder
    recorder.start()
    // A release that came while the microphone was being opened ends the recording at once.
    if (stopAsked) recorder.stop()
  }

  return {
    setHandlers: (next) => (handlers = next),
    start() {
      stopAsked = false
      void begin()
    },
    stop() {
      stopAsked = true
      if (media && media.state !== 'inactive') media.stop()
    },
  }
}
// #endif

let recorder: Recorder | null = null

/** The run's one recorder. */
export function getRecorder(): Recorder {
  // #ifdef APP-PLUS
  recorder ??= appRecorder()
  // #endif
  // #ifndef APP-PLUS
  recorder ??= webRecorder()
  // #endif
  return recorder
}
