/**
 * The sign-in's state: on creation only, under the masked "加载中", the
 * member's sign-in record, the days of the cycle and the latest signs,
 * asked for in that order without waiting; the overlay closes with the
 * record's answer. A sign goes once however often the slot is tapped; its
 * points join the page's own total.
 */
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { add } from '@/utils/money'
import { errorMessage } from '@/http/request'
import { getSignConfig, getSignList, postSignIntegral, postSignUser } from '@/api/user'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { SignDayConfig, SignRecord, SignUserInfo } from '@/types/userExtra'
import { HISTORY_PAGE, MALL_PAGE, SLOT_TOAST, slotTap, wholeNumber } from './sign'

export const server = {
  member: () => postSignUser({ sign: 1 }),
  days: () => getSignConfig(),
  records: () => getSignList(1, 3),
  sign: () => postSignIntegral(),
}

export function useSign() {
  const member = shallowRef<SignUserInfo>({ isDaySign: false })
  const n = ref(0)
  const total = ref(0)
  const days = shallowRef<SignDayConfig[]>([])
  const records = shallowRef<SignRecord[]>([])
  const gained = ref(0)
  const popup = ref(false)
  const guard = useSubmitGuard()

  function loadRecords(): void {
    server.records().then((r) => { if (Array.isArray(r.data)) records.value = r.data }, () => { /* kept, not shown */ })
  }

  onLoad(() => {
    ui.showLoading('加载中')
    server.member().then(
      (r) => {
        const m = r.data && typeof r.data === 'object' ? r.data : {}
        member.value = { ...m, isDaySign: m.isDaySign === true }
        n.value = wholeNumber(m.signNum)
        total.value = wholeNumber(m.integral)
        ui.hideLoading()
      },
      (e: unknown) => {
        ui.hideLoading()
        ui.toast(errorMessage(e, '加载失败，请稍后重试'))
      },
    )
    server.days().then((r) => { if (Array.isArray(r.data)) days.value = r.data }, () => { /* the strip stays empty */ })
    loadRecords()
  })

  function tapSlot(p: number): void {
    const what = slotTap(p, n.value, member.value.isDaySign === true)
    const said = SLOT_TOAST[what]
    if (said) { ui.toast(said); return }
    if (what !== 'sign') return
    guard.run(async () => {
      const r = await server.sign()
      const g = r.data?.integral ?? 0
      n.value += 1
      member.value = { ...member.value, isDaySign: true }
      total.value = add(total.value, g)
      gained.value = Number(g) || 0
      popup.value = true
      loadRecords()
    }).catch(() => { /* a failed sign changes nothing: the member may tap again */ })
  }

  return {
    member, n, total, days, records, gained, popup,
    tapSlot,
    closePopup: () => { popup.value = false },
    openHistory: () => push(HISTORY_PAGE),
    openMall: () => push(MALL_PAGE),
  }
}
