/**
 * The points exchange's state: on every show, under the masked "加载中", the
 * product of `shopId` and then the first address of the member; the count
 * kept while the page lives; and the exchange, run once for any number of
 * taps from the tap to the last answer: cart add, confirmation and creation.
 * A failed product on the first show shows "重新加载".
 */
import { computed, ref, shallowRef } from 'vue'
import { onShow, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { getProductDetail, postCartAdd } from '@/api/store'
import { confirmOrder, createOrder } from '@/api/order'
import { getAddressList } from '@/api/user'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { ProductDetail, CartAddRequest } from '@/types/product'
import type { UserAddress } from '@/types/address'
import type { OrderCreateParams } from '@/types/order'
import {
  ADDRESS_BOOK_PAGE, EXCHANGED, FAILED, LOAD_FAILED, NEW_ADDRESS_PAGE, NO_ADDRESS, RESULT_PAGE,
  cartBody, createBody, exchangedKey, leftCount, orderKeyOf, pointsFigure, typedCount, variantKeyOf,
} from './reChargeShop'

export const server = {
  detail: (id: string) => getProductDetail(id),
  addresses: () => getAddressList(),
  cartAdd: (body: CartAddRequest) => postCartAdd(body),
  confirm: (body: Record<string, unknown>) => confirmOrder(body),
  create: (key: string, body: OrderCreateParams) => createOrder(key, body),
}

/** An attempt that ended without a message of its own. */
const noMessage = () => ({ msg: '' })

export function useReChargeShop() {
  const route = useRoute()
  const shopId = computed(() => (route.query.shopId ?? '').trim())
  const detail = shallowRef<ProductDetail>()
  const address = shallowRef<UserAddress>()
  const variantKey = ref('')
  /** The count field's text: digits only; left empty or 0 it becomes 1. */
  const countText = ref('1')
  const failure = useLoadFailure()
  const guard = useSubmitGuard()
  let seq = 0

  const count = computed(() => Number(countText.value) || 0)
  const unitPoints = computed(() => detail.value?.storeInfo.integral ?? 0)
  const points = computed(() => pointsFigure(unitPoints.value, countText.value))

  async function load(): Promise<void> {
    const mine = ++seq
    failure.clear()
    ui.showLoading('加载中')
    try {
      const d = await server.detail(shopId.value)
      if (mine !== seq) return
      if (!d.data?.storeInfo) throw noMessage()
      detail.value = d.data
      const a = await server.addresses()
      if (mine !== seq) return
      const rows = Array.isArray(a.data) ? a.data : []
      if (!rows.length) { address.value = undefined; return }
      address.value = rows[0]
      variantKey.value = variantKeyOf(d.data)
    } catch (e) {
      if (mine !== seq) return
      ui.toast(errorMessage(e, LOAD_FAILED))
      if (!detail.value) failure.fail(e, LOAD_FAILED)
    } finally {
      if (mine === seq) ui.hideLoading()
    }
  }

  onShow(() => { void load() })

  function openAddress(): void {
    push(address.value ? ADDRESS_BOOK_PAGE : NEW_ADDRESS_PAGE)
  }

  function minus(): void { if (count.value > 1) countText.value = String(count.value - 1) }
  function plus(): void { countText.value = String(count.value + 1) }
  function type(text: string): void { countText.value = typedCount(text) }
  function leave(): void { countText.value = String(leftCount(countText.value)) }

  function exchange(): Promise<void> {
    return guard.run(async (c) => {
      const a = address.value
      if (!a || a.id === undefined || a.id === null || a.id === '') { ui.toast(NO_ADDRESS); return }
      ui.showLoading('')
      try {
        const cart = await server.cartAdd(cartBody(leftCount(countText.value), shopId.value, variantKey.value))
        const confirmed = await server.confirm((cart.data ?? {}) as Record<string, unknown>)
        const key = orderKeyOf(confirmed.data)
        if (!key) throw noMessage()
        const created = await server.create(key, createBody(a.id))
        const resultKey = exchangedKey(created.data)
        if (resultKey === undefined) { ui.hideLoading(); ui.toast(FAILED); return }
        ui.toast(EXCHANGED)
        // Placed: no tap exchanges again before the member comes back to this page.
        c.holdUntilShow()
        push({ path: RESULT_PAGE, query: { key: resultKey } })
        ui.hideLoading()
      } catch (e) {
        ui.hideLoading()
        ui.toast(errorMessage(e, FAILED))
      }
    }).then(() => undefined)
  }

  return {
    detail, address, countText, points, failed: failure.failed, failure: failure.failure,
    retry: () => { void load() }, openAddress, minus, plus, type, leave, exchange,
  }
}
