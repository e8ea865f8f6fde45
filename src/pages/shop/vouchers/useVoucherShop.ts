/**
 * The voucher shop, loaded once when the page is made: the categories, then
 * the first seven products of every category side by side, shown together
 * once all have answered (a failure of any says "数据获取错误" and shows
 * "重新加载"); beside it the banner, asked only of a signed-in member, since
 * the call needs a session and the shop itself is public.
 */
import { ref, shallowRef } from 'vue'
import { getCategoryVouchers, getProducts } from '@/api/store'
import { getSystemConfig } from '@/api/home'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { push } from '@/utils/router'
import { useLoadFailure } from '@/composables/useLoadFailure'
import type { ProductListItem } from '@/types/product'
import {
  BANNER_KEY, SHOP_FAILED, categoryTarget, mergeCategories, productTarget, shopRequest, type ShopCategory,
} from './vouchers'

export function useVoucherShop() {
  const categories = shallowRef<ShopCategory[]>([])
  const loaded = ref(false)
  const banner = ref('')
  const failure = useLoadFailure()
  const store = useAppStore()
  let seq = 0

  async function loadCategories(): Promise<void> {
    const mine = ++seq
    failure.clear()
    ui.showLoading('加载中')
    try {
      const r = await getCategoryVouchers()
      const list = Array.isArray(r.data) ? r.data : undefined
      if (!list) throw { msg: '' }
      const answers = await Promise.all(list.map((c) => getProducts(shopRequest(c)).then((a) => a.data)))
      if (mine !== seq) return
      categories.value = mergeCategories(list, answers)
      loaded.value = true
      ui.hideLoading()
    } catch (e) {
      if (mine !== seq) return
      ui.hideLoading()
      ui.toast(SHOP_FAILED)
      failure.fail(e, SHOP_FAILED)
    }
  }

  function loadBanner(): void {
    if (!store.token) return
    getSystemConfig({ names: BANNER_KEY }).then(
      (r) => { banner.value = typeof r.data?.[BANNER_KEY] === 'string' ? r.data[BANNER_KEY]! : '' },
      () => undefined,
    )
  }

  void loadCategories()
  loadBanner()

  return {
    categories, loaded, banner, failed: failure.failed, failure: failure.failure,
    retry: () => { void loadCategories() },
    openProduct: (p: ProductListItem) => push(productTarget(p)),
    openCategory: (c: ShopCategory) => push(categoryTarget(c)),
  }
}
