/**
 * The prize wheel's state. On every show: the activity's configuration,
 * then the draws left of the member record, then a count-down to the end by
 * the server's clock (its first figures 1000 ms later), stopped when the
 * page is hidden; a new one replaces the old and an answer that comes after
 * a hide starts none. A draw runs once from the tap until its popup opens:
 * taps meanwhile do nothing, and a failure or an empty prize lets the
 * member tap again.
 */
import { computed, ref, shallowRef } from 'vue'
import { onHide, onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { useAppStore } from '@/store'
import { getintegralConfig, userdraw } from '@/api/store'
import { getUserInfo } from '@/api/user'
import { useCountdown } from '@/composables/useCountdown'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import type { TurntableConfig } from '@/types/userExtra'
import {
  ENDED, FIRST_FIGURES_MS, HISTORY_PAGE, NO_DRAWS, POPUP_AFTER_MS, TOAST_MS, ZERO_FIGURES,
  drawTap, figuresOf, prizeOf, secondsLeft, wheelStyle,
} from './spendPoints'

export const server = {
  config: () => getintegralConfig<TurntableConfig>(),
  member: () => getUserInfo(),
  draw: () => userdraw(),
}

export function useSpendPoints() {
  const store = useAppStore()
  const config = shallowRef<TurntableConfig>()
  const failure = useLoadFailure()
  const guard = useSubmitGuard()
  const countdown = useCountdown()
  const figureTimer = usePageTimeout({ clearOnHide: true })
  const spinTimer = usePageTimeout()

  const running = ref(false)
  const drawsLeft = ref(0)
  const angle = ref(0)
  const reset = ref(false)
  const popup = ref(false)
  const won = ref(0)
  /** The count-down's figures show from 1000 ms after the first load on. */
  const figuresShown = ref(false)
  let visible = false
  let seq = 0

  const figures = computed(() => (figuresShown.value ? figuresOf(Math.ceil(countdown.ms.value / 1000)) : ZERO_FIGURES))

  async function load(): Promise<void> {
    const mine = ++seq
    const current = () => mine === seq && visible
    let c
    try {
      c = await server.config()
    } catch (e) {
      if (!current()) return
      // An activity that never loaded is shown as failed; a later show that fails keeps what was there.
      if (!config.value) failure.fail(e)
      return
    }
    if (!current()) return
    failure.clear()
    config.value = c.data ?? undefined
    const left = secondsLeft(c.data?.endDate, c.time)
    running.value = left !== undefined && left >= 0
    if (running.value) {
      countdown.start(left! * 1000)
      figureTimer.after(FIRST_FIGURES_MS, () => { figuresShown.value = true })
    } else countdown.start(0)
    try {
      const m = await server.member()
      if (current()) drawsLeft.value = Number(m.data?.drawNum) || 0
    } catch {
      // the draws left stay as they were
    }
  }

  onShow(() => { visible = true; void load() })
  onHide(() => { visible = false; countdown.stop() })

  function spinDone(): Promise<void> {
    return new Promise((done) => spinTimer.after(POPUP_AFTER_MS, done))
  }

  function draw(): void {
    void guard.run(async (c) => {
      const what = drawTap(drawsLeft.value, running.value)
      if (what !== 'draw') { ui.toast({ title: what === 'noDraws' ? NO_DRAWS : ENDED, icon: 'none', duration: TOAST_MS }); return }
      ui.showLoading('加载中', false)
      let name: string
      try {
        const r = await server.draw()
        name = typeof r.data?.name === 'string' ? r.data.name : ''
      } catch (e) {
        ui.hideLoading()
        ui.toast({ title: errorMessage(e, NETWORK_FAILURE), icon: 'none', duration: TOAST_MS })
        return
      }
      ui.hideLoading()
      if (!name) return
      const prize = prizeOf(name, config.value?.dataArr)
      reset.value = false
      if (prize.angle !== undefined) angle.value = prize.angle
      won.value = prize.points
      drawsLeft.value -= 1
      void store.getUser()
      await spinDone()
      popup.value = true
      reset.value = true
      angle.value = 0
      c.release()
    })
  }

  return {
    config, failed: failure.failed, failure: failure.failure, retry: () => { void load() },
    figures, drawsLeft, won, popup,
    wheel: computed(() => wheelStyle(angle.value, reset.value)),
    draw,
    closePopup: () => { popup.value = false },
    openHistory: () => push(HISTORY_PAGE),
  }
}
