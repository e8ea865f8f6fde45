/**
 * The reminder toggle of the flash-sale rows. One throttle serves every row
 * of the page: within 3 s of a tap that was passed on, a tap on any row is
 * dropped. The request goes through the submit guard, so a slow answer is
 * not followed by a second toggle.
 */
import type { Ref } from 'vue'
import { ui } from '@/platform/ui'
import { throttle } from '@/utils/helpers'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { seckillRemindMe } from '@/api/order'
import type { SeckillProduct } from '@/types/product'
import { REMIND_INTERVAL, remindOutcome, remindRequest } from './seckill'

export function useSeckillRemind(rows: Ref<SeckillProduct[]>, setRows: (change: (rows: SeckillProduct[]) => SeckillProduct[]) => void) {
  const guard = useSubmitGuard()

  function send(product: SeckillProduct): Promise<void | undefined> {
    return guard.run(async ({ release }) => {
      const row = rows.value.find((r) => r.id === product.id)
      if (!row) return
      await seckillRemindMe(remindRequest(row))
      release()
      const out = remindOutcome(row)
      // Rows reloaded meanwhile already carry the server's word.
      setRows((all) => all.map((r) => (r === row ? { ...r, isCallUser: out.isCallUser, interestedUsers: out.interestedUsers } : r)))
      ui.toast({ title: out.toast, icon: 'none', duration: 2500 })
    }, { failure: '设置失败，请稍后重试' })
  }

  const remindstu = throttle((product: SeckillProduct) => { void send(product) }, REMIND_INTERVAL)
  return { remindstu, busy: guard.busy }
}
