/**
 * The coupons of the product page: the strip under the price, the coupon
 * popup and the price breakdown it shows (the product's, or the variant's the
 * chooser hands over).
 */
import { computed, reactive, ref } from 'vue'
import { getProductCoupon } from '@/api/user'
import type { ClaimableCoupon } from '@/types/coupon'
import type { CouponPopState, CouponPostMsg } from './components/couponPop'
import type { GoodsLoad } from './useGoodsLoad'

export function useGoodsCoupons(goods: GoodsLoad) {
  const list = ref<ClaimableCoupon[]>([])
  const popup = reactive<CouponPopState>({ coupon: false, list: [] })
  const breakdown = ref<CouponPostMsg>({})

  /** Neither group buying nor a flash sale shows coupons. */
  const showStrip = computed(() => !goods.product.value?.whether && !goods.isSeckill.value && list.value.length > 0)

  /** The coupons of the product the page resolved (from the query or a scanned code). */
  function fetch(): void {
    const productId = goods.params.value.id
    if (!productId) return
    getProductCoupon({ page: 1, limit: 20, productId }).then((res) => {
      const rows = Array.isArray(res.data) ? res.data : []
      list.value = rows
      popup.list = rows
    }).catch(() => { /* the strip keeps what it had */ })
  }
  goods.onRefresh(fetch)

  function productBreakdown(): CouponPostMsg | undefined {
    const info = goods.storeInfo.value
    return info ? { otPrice: info.price, couponPrice: info.couponPrice ?? '', couponDiss: info.couponDiss ?? [] } : undefined
  }

  /** The strip: the coupons again, and the product's breakdown when it has a coupon price. */
  function tapStrip(): void {
    fetch()
    if (goods.storeInfo.value?.couponPrice) breakdown.value = productBreakdown() ?? {}
    popup.coupon = true
  }

  /** The coupon-price tag of the price block. */
  function tapTag(): void {
    const b = productBreakdown()
    if (!b) return
    breakdown.value = b
    popup.coupon = true
  }

  return {
    list,
    popup,
    breakdown,
    showStrip,
    tapStrip,
    tapTag,
    close: () => { popup.coupon = false },
    /** What the chooser and the popup ask for. */
    operations: {
      couponPost: (v: unknown) => { breakdown.value = v as CouponPostMsg; popup.coupon = true },
      getCouponList: () => fetch(),
    },
  }
}
