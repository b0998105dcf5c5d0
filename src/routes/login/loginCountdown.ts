import { reactive } from 'vue'

export const COUNTDOWN_SECONDS = 60
export const FIRST_CODE_LABEL = '获取验证码'
export const AGAIN_CODE_LABEL = '重新获取'

export interface LoginCountdownState {
  /** 60 while no countdown runs. */
  secondsLeft: number
  /** The label is green while active. */
  active: boolean
  text: string
  /** A countdown was started and has not finished. */
  running: boolean
}

/** The login screen's own 60-second countdown on its code button; at most one runs. */
export function createLoginCountdown() {
  const state = reactive<LoginCountdownState>({
    secondsLeft: COUNTDOWN_SECONDS,
    active: true,
    text: FIRST_CODE_LABEL,
    running: false,
  })
  let timer: ReturnType<typeof setInterval> | undefined

  function cancel() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.running = false
  }

  function tick() {
    state.secondsLeft -= 1
    state.active = false
    state.text = `${state.secondsLeft}s`
    if (state.secondsLeft <= 0) {
      state.text = AGAIN_CODE_LABEL
      state.active = true
      state.secondsLeft = COUNTDOWN_SECONDS
      cancel()
    }
  }

  /** Starts again from 60, replacing a countdown that may still run. */
  function start() {
    cancel()
    state.secondsLeft = COUNTDOWN_SECONDS
    state.running = true
    timer = setInterval(tick, 1000)
  }

  return { state, start, cancel }
}

export type LoginCountdown = ReturnType<typeof createLoginCountdown>
