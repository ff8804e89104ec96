// The code button of the password change: "发送验证码", then a countdown of 60 s, then "重发验证码".
import { computed, ref, type ComputedRef, type Ref } from 'vue'

/** Which of the three code buttons shows; exactly one does. */
export type CodeButton = 'firstSend' | 'wait' | 'sendAgain'

export const COUNTDOWN_SECONDS = 60
export const TICK_MS = 1000

export function codeButtonText(phase: CodeButton, second: number): string {
  const texts: Record<CodeButton, string> = {
    firstSend: '发送验证码',
    wait: `${second}秒后可重发`,
    sendAgain: '重发验证码',
  }
  return texts[phase]
}

export interface Countdown {
  phase: Ref<CodeButton>
  second: Ref<number>
  text: ComputedRef<string>
  /** Shows the countdown from 60; the tick that finds 0 brings "重发验证码". Ignored while one runs. */
  start(): void
  /** Ends the countdown of a code that was not sent: the button from before it comes back. */
  cancel(): void
  /** Stops the timer for good, when the screen closes. */
  dispose(): void
}

export function createCountdown(): Countdown {
  const phase = ref<CodeButton>('firstSend')
  const second = ref(COUNTDOWN_SECONDS)
  let before: CodeButton = 'firstSend'
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (second.value > 0) {
      second.value -= 1
      return
    }
    stop()
    phase.value = 'sendAgain'
  }

  function start(): void {
    if (phase.value === 'wait') return
    before = phase.value
    second.value = COUNTDOWN_SECONDS
    phase.value = 'wait'
    timer = setInterval(tick, TICK_MS)
  }

  function cancel(): void {
    stop()
    phase.value = before
  }

  return {
    phase,
    second,
    text: computed(() => codeButtonText(phase.value, second.value)),
    start,
    cancel,
    dispose: stop,
  }
}
