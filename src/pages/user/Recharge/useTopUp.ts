/**
 * What the two top-up pages share: the product of their kind with the
 * member's choice among its options, its loading on every show, the
 * instalment preview, and the one-at-a-time purchase.
 */
import { computed, ref, shallowRef } from 'vue'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getCostNewSku } from '@/api/recharge'
import type { NewSkuCon, RechargePreviewRow, SkuOption } from '@/types/recharge'
import type { RechargeType } from '@/types/order'
import { choiceOf, emptyChoice, previewRows, tapOption, todayOf } from './recharge'

export const topUpServer = { getCostNewSku }

export function useTopUp(kind: RechargeType) {
  const choice = shallowRef(emptyChoice())
  /** A product has come at least once: later failures keep it shown. */
  const loaded = ref(false)
  const failure = useLoadFailure()
  const previewShown = ref(false)
  const previewList = shallowRef<RechargePreviewRow[]>([])
  let seq = 0

  /** Asks for the product; resolves with it once applied, or undefined on a failure (already said). */
  async function loadProduct(): Promise<NewSkuCon | undefined> {
    const mine = ++seq
    try {
      const r = await topUpServer.getCostNewSku(kind)
      const con = r.data
      if (!con || typeof con !== 'object') throw r
      if (mine !== seq) return undefined
      choice.value = choiceOf(con, choice.value)
      loaded.value = true
      failure.clear()
      return con
    } catch (e) {
      if (mine !== seq) return undefined
      // Before anything has shown, the page shows the failure with "重新加载"; later it keeps what it shows.
      if (loaded.value) ui.toast(errorMessage(e, '加载失败'))
      else failure.fail(e)
      return undefined
    }
  }

  return {
    choice,
    loaded,
    failure,
    sku: computed(() => choice.value.sku),
    price: computed(() => choice.value.sku?.price ?? 0),
    loadProduct,
    tap(axis: number, option: SkuOption): void {
      choice.value = tapOption(choice.value, axis, option)
    },
    previewShown,
    previewList,
    togglePreview(): void {
      previewShown.value = !previewShown.value
      previewList.value = previewRows(choice.value.sku, todayOf(new Date()))
    },
    closePreview(): void { previewShown.value = false },
  }
}

export type TopUp = ReturnType<typeof useTopUp>
