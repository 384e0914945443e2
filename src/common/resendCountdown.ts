import { ref } from 'vue'
import { onUnload, usePageOpen } from '@/platform/runtime'
import { oneAtATime } from './oneAtATime'

/**
 * The resend countdown of a code button: 60 down to 0, one step a second; the
 * tick that finds 0 enables the button again, 61 seconds after the start.
 * `request` sends one code request at a time and starts the countdown once it
 * went out; the timer stops when the page unloads.
 */
export function useResendCountdown() {
  const show = ref(true)
  const count = ref<number | ''>('')
  let timer: ReturnType<typeof setInterval> | undefined
  const open = usePageOpen()

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    if (timer !== undefined) return
    count.value = 60
    show.value = false
    timer = setInterval(() => {
      const left = Number(count.value)
      if (left > 0 && left <= 60) count.value = left - 1
      else {
        show.value = true
        stop()
      }
    }, 1000)
  }

  /** `send` resolves true when the code went out; a tap while it runs, or during the countdown, sends nothing. */
  const request = oneAtATime(async (send: () => Promise<boolean>) => {
    if (!show.value) return
    // a page closed meanwhile keeps no countdown running
    if ((await send()) && open()) start()
  })

  onUnload(stop)
  return { show, count, start, request }
}
