/**
 * The one count-down of the app. It counts to a deadline, not ticks: after
 * the web view was throttled or in the background it shows the time really
 * left. It stops when its component unmounts and, by default, when its page
 * is hidden (pages that reload on show start it again); a count-down that
 * must survive a covered page (an SMS code's cool-down) resumes on show
 * against its deadline instead. The texts of a count-down stay in the page's
 * rules module (toHHmmss, transTime).
 */
import { computed, ref } from 'vue'
import { useCountDown } from '@vant/use'
import { onHide, onShow, usePageContext } from '@/platform/pageStack/lifecycle'

export interface CountdownOptions {
  /** Runs once when the time is up (not when stopped). */
  onFinish?: () => void
  /**
   * What a hidden page does to it: "stop" (default; the page starts it again
   * when shown), "resume" (paused while hidden, then goes on with the time
   * really left, finishing at once if it ran out meanwhile), "run" (nothing).
   */
  whenHidden?: 'stop' | 'resume' | 'run'
  /** Update every frame instead of once a second. */
  millisecond?: boolean
}

export function useCountdown(o: CountdownOptions = {}) {
  const running = ref(false)
  let deadline = 0
  const cd = useCountDown({
    time: 0,
    millisecond: o.millisecond,
    onFinish: () => {
      if (!running.value) return
      running.value = false
      o.onFinish?.()
    },
  })

  function startUntil(at: number): void {
    deadline = at
    const left = Math.max(0, at - Date.now())
    cd.reset(left)
    running.value = true
    if (left === 0) {
      running.value = false
      o.onFinish?.()
      return
    }
    cd.start()
  }

  /** Starts (or restarts) with `ms` milliseconds to go. */
  function start(ms: number): void {
    startUntil(Date.now() + Math.max(0, ms))
  }

  /** Stops without finishing; the time shown stays. */
  function stop(): void {
    running.value = false
    cd.pause()
  }

  const mode = o.whenHidden ?? 'stop'
  if (mode !== 'run' && usePageContext()) {
    let resumeOnShow = false
    onHide(() => {
      if (!running.value) return
      cd.pause()
      resumeOnShow = mode === 'resume'
      if (mode === 'stop') running.value = false
    })
    onShow(() => {
      if (!resumeOnShow) return
      resumeOnShow = false
      startUntil(deadline)
    })
  }

  return {
    /** Milliseconds left (0 when over). */
    ms: computed(() => cd.current.value.total),
    /** Whole seconds left. */
    seconds: computed(() => Math.floor(cd.current.value.total / 1000)),
    /** Days, hours, minutes, seconds left as numbers. */
    parts: computed(() => ({ d: cd.current.value.days, h: cd.current.value.hours, m: cd.current.value.minutes, s: cd.current.value.seconds })),
    running,
    start,
    startUntil,
    stop,
  }
}

export type Countdown = ReturnType<typeof useCountdown>
