/**
 * Flash-sale mode of the product page (opened with a `ruleId`): the sale's
 * terms and phase by the server's clock at each load, the count-down strip to
 * the next boundary, and the SMS reminder. When the count-down reaches the
 * start (or the end) the page loads the detail again, so that the button the
 * member sees is the one the server now honours.
 */
import { computed, ref } from 'vue'
import { ui } from '@/platform/ui'
import { throttle } from '@/utils/helpers'
import { errorMessage } from '@/http/request'
import { useCountdown } from '@/composables/useCountdown'
import { seckillRemindMe } from '@/api/order'
import type { SeckillProduct } from '@/types/product'
import type { SeckillTimes } from '@/components/ProductWindow/productWindow'
import { UNKNOWN_SALE, countdownPlan, decidePhase, remindOutcome, seckillTermsOf, stripTime, type SeckillPhase } from './seckill'
import type { GoodsLoad } from './useGoodsLoad'

/** At most one reminder request per this many milliseconds, however fast the taps. */
export const REMIND_INTERVAL_MS = 3000

export function useSeckillMode(goods: GoodsLoad) {
  const msg = ref<SeckillProduct | null>(null)
  const times = ref<Partial<SeckillTimes>>({})
  const phase = ref<SeckillPhase>(0)
  const label = ref<'开始' | '结束'>('开始')
  /** The phase and the count-down are decided (a detail with the sale's terms arrived). */
  const decided = ref(false)
  /** The member closed the strip: hidden for the page's life. */
  const closed = ref(false)
  let reloadAtZero = false

  // A page covered by another stops it; its show loads the detail and starts it again.
  const strip = useCountdown({ onFinish: () => { if (reloadAtZero) void goods.reload() } })

  goods.onLoaded((d, _p, envelopeTime) => {
    if (!goods.isSeckill.value) return
    const terms = seckillTermsOf(d, envelopeTime)
    if (!terms) {
      strip.stop()
      msg.value = null
      decided.value = false
      return UNKNOWN_SALE
    }
    msg.value = terms.product
    times.value = terms.times
    phase.value = decidePhase(terms.clock, phase.value)
    const plan = countdownPlan(terms.clock)
    label.value = plan.text
    reloadAtZero = plan.reload
    decided.value = true
    strip.start(plan.seconds * 1000)
  })

  const remind = throttle(async () => {
    const m = msg.value
    const info = goods.storeInfo.value
    if (!m || !info || !goods.loaded.value) return
    try {
      await seckillRemindMe({ ruleId: goods.ruleId.value, productId: info.id, enable: !m.isCallUser })
      const o = remindOutcome(m)
      m.isCallUser = o.isCallUser
      m.interestedUsers = o.interestedUsers
      ui.toast({ title: o.toast, icon: 'none', duration: 2500 })
    } catch (e) {
      ui.toast(errorMessage(e, '设置失败，请稍后再试'))
    }
  }, REMIND_INTERVAL_MS)

  return {
    msg,
    times,
    phase,
    label,
    /** The strip's cells: days, hours, minutes, seconds. */
    cells: computed(() => stripTime(strip.seconds.value)),
    stripShown: computed(() => goods.isSeckill.value && decided.value && !closed.value),
    /** The pieces of the sale as shown (0 before the terms came). */
    pieces: computed(() => msg.value?.seckillStock ?? 0),
    remind,
    // Closing only hides the strip: the count keeps going, so that its end still brings the new phase.
    closeStrip: () => { closed.value = true },
  }
}

export type SeckillMode = ReturnType<typeof useSeckillMode>
