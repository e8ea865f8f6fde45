/**
 * The confirmation's choosers (coupons, vouchers, pay option, address) are not
 * drawn with the page, whose first draw shows none of them: their code comes
 * in one file when the member first opens one. From its first opening on a
 * chooser stays drawn, so it closes with its animation and keeps what it
 * holds (the pay option last tapped) for as long as the page lives.
 */
import { defineAsyncComponent, reactive, watchEffect } from 'vue'

const choosers = () => import('./choosers')

export const CouponListWindow = defineAsyncComponent(() => choosers().then((m) => m.CouponListWindow))
export const VoucherListWindow = defineAsyncComponent(() => choosers().then((m) => m.VoucherListWindow))
export const PayChoose = defineAsyncComponent(() => choosers().then((m) => m.PayChoose))
export const AddressWindow = defineAsyncComponent(() => choosers().then((m) => m.AddressWindow))

/** Which popups were ever shown: each turns true at its first opening and stays so. */
export function useDrawnOnce<K extends string>(shown: Readonly<Record<K, boolean>>): Readonly<Record<K, boolean>> {
  const keys = Object.keys(shown) as K[]
  const drawn = reactive(Object.fromEntries(keys.map((k) => [k, false]))) as Record<K, boolean>
  // before the page's next render, so the chooser is drawn in the same update that opens it
  watchEffect(() => {
    for (const k of keys) if (shown[k]) drawn[k] = true
  })
  return drawn
}
