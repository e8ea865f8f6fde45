/**
 * The points goods list's state: on every show (so also back from a product)
 * its one request by the query, without paging, and the banner of the query.
 * A failure leaves the grid as it was and says nothing; only the answer of
 * the latest show counts.
 */
import { computed, shallowRef } from 'vue'
import { onShow, useRoute } from '@/platform/pageStack/lifecycle'
import { push } from '@/utils/router'
import { getProducts } from '@/api/store'
import { modulecateproductList } from '@/api/user'
import type { ProductListItem } from '@/types/product'
import { goodsTarget, listRequest, rowsOf, type ListRequest } from './goodsClass'

export const server = {
  category: (cateId: string) => modulecateproductList(cateId),
  products: (params: { isHot?: string; isIntegral?: string }) => getProducts(params),
}

export function useGoodsClass() {
  const route = useRoute()
  const rows = shallowRef<ProductListItem[]>([])
  const bannerUrl = computed(() => route.query.bannerUrl ?? '')
  let seq = 0

  function load(): void {
    const mine = ++seq
    const r: ListRequest = listRequest(route.query)
    const ask = r.kind === 'category' ? server.category(r.cateId) : server.products(r.params)
    ask.then((a) => { if (mine === seq) rows.value = rowsOf(r, a.data) }, () => { /* the grid stays as it was */ })
  }

  onShow(load)

  return { rows, bannerUrl, open: (row: ProductListItem) => push(goodsTarget(row)) }
}
