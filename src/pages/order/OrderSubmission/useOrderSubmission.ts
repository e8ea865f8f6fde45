/**
 * The confirmation page's state and its talk with the server: the confirm at
 * opening (beside the member's phone number), the choices of address,
 * coupons, vouchers and points, and a compute after each of them. Only the
 * answer of the latest compute is applied: an earlier one arriving late
 * would show, and settle with, the amounts of a choice already changed.
 * Settling waits for the compute that is out (`whenPriced`) and is refused
 * while the latest one failed (`priceFailure`), since the cashier would be
 * handed an amount the order is not charged.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, onPageScroll, onShow, useHandback } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back, replace } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { throttle } from '@/utils/helpers'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useCountdown } from '@/composables/useCountdown'
import { useAppStore } from '@/store'
import { confirmOrder, postOrderComputed } from '@/api/order'
import { getAddress, getUserInfo } from '@/api/user'
import type { Query } from '@/platform/pageStack/engine'
import type { UserAddress } from '@/types/address'
import type { Id } from '@/types/list'
import type { OrderGroupInfo, PromotionVos } from '@/types/order'
import {
  ORDER_DETAILS, PRICE_FAILED, computeBody, confirmBody, couponSummary, emptyPromotionVos, holdsAddress, isExtendOrder,
  isOrderAnswer, isRefusal, mergeCompute, mergeConfirm, modeOf, selectedVouchers, tapCoupon, tapVoucher, type CouponRow, type PurchaseMode, type VoucherGroup,
} from './orderSubmission'
import { goodsMix } from '@/libs/order/goodsMix'

export function useOrderSubmission() {
  const store = useAppStore()
  const takeHandback = useHandback()
  const failure = useLoadFailure()
  // A refused confirmation leads back once its toast was read, unless the member went on already.
  const leave = useCountdown({ onFinish: () => back() })

  const query = shallowRef<Query>({})
  const mode = reactive<PurchaseMode>({ isSeckill: false, isPink: false, pinkDiscount: 100 })
  const orderGroupInfo = shallowRef<OrderGroupInfo | null>(null)
  const promotionVos = shallowRef<PromotionVos>(emptyPromotionVos())
  const addressInfo = shallowRef<UserAddress | null>(null)
  /** An address the address form saved while on top of this page. */
  const addressId = ref<Id | ''>('')
  const coupons = shallowRef<CouponRow[]>([])
  const vouchers = shallowRef<VoucherGroup[]>([])
  const integral = ref(true)
  const mark = ref('')
  const phone = ref('')
  const scroll = ref(false)
  const popups = reactive({ coupon: false, voucher: false, pay: false, address: false })
  const payIndex = ref(0)
  /** The address window's list was loaded (cleared when the member leaves to add one). */
  const addressLoaded = ref(false)

  const coupon = computed(() => couponSummary(coupons.value))
  const selectVoucherList = computed(() => selectedVouchers(vouchers.value))
  const orderType = computed(() => goodsMix(orderGroupInfo.value?.carts))
  /** The coupon row shows outside group buying when the server applied a coupon. */
  const showsCoupons = computed(() => !mode.isPink && (promotionVos.value.coupon_used?.length ?? 0) > 0)

  onLoad((q) => {
    void store.getUser(true)
    query.value = { ...q }
    Object.assign(mode, modeOf(q))
    getUserInfo().then((r) => { if (r.data?.phone) phone.value = r.data.phone }, () => undefined)
    void confirm(q)
  })

  async function confirm(q: Query): Promise<void> {
    if (!q.id) {
      ui.toast('参数有误')
      back()
      return
    }
    failure.clear()
    try {
      const data = (await ui.whileLoading('加载中', () => confirmOrder(confirmBody(q)))).data
      const got = mergeConfirm(data)
      orderGroupInfo.value = data
      promotionVos.value = got.promotionVos
      integral.value = got.integral
      coupons.value = got.coupons
      vouchers.value = got.vouchers
      addressInfo.value = got.addressInfo
    } catch (e) {
      ui.toast(errorMessage(e, '加载订单数据失败'))
      if (isRefusal(e)) leave.start(2000)
      else failure.fail(e, '加载订单数据失败')
    }
  }

  /** "重新加载" after a failed confirm. */
  const reload = () => confirm(query.value)

  let latest = 0
  /** The latest compute while it is out. */
  let out: Promise<void> | undefined
  /** The message of the latest compute's failure; empty once one succeeded. */
  const priceFailure = ref('')
  /** The order key became an order: the page is being replaced by its detail. */
  const extended = ref(false)

  /** Asks for the amounts of the current choice; without an order key nothing happens. */
  function computedPrice(): Promise<void> {
    const key = orderGroupInfo.value?.keyUnique
    if (!key) return Promise.resolve()
    const mine = ++latest
    const body = computeBody({ address: addressInfo.value, integral: integral.value, coupons: coupons.value, vouchers: vouchers.value }, query.value, mode.isPink)
    const asked = compute(mine, key, body)
    out = asked
    return asked
  }

  async function compute(mine: number, key: string, body: ReturnType<typeof computeBody>): Promise<void> {
    try {
      const r = await postOrderComputed(key, body)
      if (mine !== latest) return
      const data = r.data
      // the amounts on screen stay, but they are not the answer to this choice
      if (!isOrderAnswer(data)) { priceFailure.value = PRICE_FAILED; return }
      if (isExtendOrder(data)) {
        extended.value = true
        replace({ path: ORDER_DETAILS, query: { id: data.result?.orderId } })
        return
      }
      priceFailure.value = ''
      orderGroupInfo.value = data
      const m = mergeCompute(data, integral.value)
      integral.value = m.integral
      if (m.integralUsed !== undefined) promotionVos.value = { ...promotionVos.value, integral_used: m.integralUsed }
    } catch (e) {
      if (mine === latest) priceFailure.value = errorMessage(e, PRICE_FAILED)
    }
  }

  /** Resolves once no compute is out (also one started while waiting). */
  async function whenPriced(): Promise<void> {
    while (out) {
      const waited = out
      await waited
      if (out === waited) out = undefined
    }
  }

  onShow(() => {
    const handed = takeHandback()
    if (handed.addressId !== undefined && handed.addressId !== null && handed.addressId !== '') addressId.value = handed.addressId as Id
    if (addressId.value !== '') void loadHandedAddress(addressId.value)
  })

  /** The address the form saved: held, and computed once when it is another address than the held one. */
  async function loadHandedAddress(id: Id): Promise<void> {
    try {
      const r = await getAddress(id)
      const a = r.data
      if (!holdsAddress(a)) return
      const changed = String(a.id) !== String(addressInfo.value?.id ?? '')
      addressInfo.value = a
      if (changed) await computedPrice()
    } catch {
      // the held address stays
    }
  }

  onPageScroll(({ scrollTop }) => { scroll.value = scrollTop > 0 })

  // ---- choices

  function checkCoupon(_c: CouponRow, index: number): void {
    coupons.value = tapCoupon(coupons.value, index)
  }
  function checkVoucher(_v: unknown, group: number, _on: boolean, index: number): void {
    vouchers.value = tapVoucher(vouchers.value, group, index)
  }
  /** A voucher of the strip under the voucher row: unticked, and the amounts follow. */
  function untickVoucher(group: number, index: number): void {
    vouchers.value = tapVoucher(vouchers.value, group, index)
    void computedPrice()
  }
  const toggleIntegral = throttle(() => {
    integral.value = !integral.value
    void computedPrice()
  })
  function chooseAddress(a: UserAddress): void {
    addressInfo.value = a
    void computedPrice()
  }
  /** Opens the address window; its list is asked for the first time, and again after the member went to add one. */
  function openAddress(loadList: () => unknown): void {
    if (!addressLoaded.value) {
      addressLoaded.value = true
      loadList()
    }
    popups.address = true
  }
  function addressRedirect(): void {
    addressLoaded.value = false
    popups.address = false
  }

  return {
    query, mode, orderGroupInfo, promotionVos, addressInfo, coupons, vouchers, integral, mark, phone, scroll, popups, payIndex,
    addressLoaded, failed: failure.failed, failure: failure.failure, reload, coupon, selectVoucherList, orderType, showsCoupons,
    priceFailure, extended, whenPriced, computedPrice, checkCoupon, checkVoucher, untickVoucher, toggleIntegral, chooseAddress, openAddress, addressRedirect,
  }
}

export type OrderSubmissionState = ReturnType<typeof useOrderSubmission>
