/**
 * The data of the home blocks: the home data (banners, icons, activity slots,
 * flash-sale entrance, general and group-buy products), the voucher block and
 * the notice ticker. Every call is public. A failed home data says so and
 * leaves the blocks as they were; the voucher block and the ticker fail
 * silently.
 */
import { shallowRef } from 'vue'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/utils/request'
import { getHomeData, getNoticeText, getProducts } from '@/api/firstScreen'
import type { Id, RecordsPage } from '@/types/list'
import type { ProductListItem } from '@/types/product'
import { emptyBlocks, mergeHomeData, type HomeBlocks } from './home'

/** What the voucher block asks for: the first three voucher products. */
export const VOUCHER_QUERY = { size: 3, current: 1, isCosm: 1 } as const

export function useHomeData() {
  const blocks = shallowRef<HomeBlocks>(emptyBlocks())
  const vouchers = shallowRef<Partial<RecordsPage<ProductListItem>>>({})
  const noticetext = shallowRef<{ title: string; id: Id }[]>([])

  /** Asks for the home data; settles either way (answers apply in arrival order). */
  function loadHomeData(): Promise<void> {
    return getHomeData().then(
      (r) => { blocks.value = mergeHomeData(blocks.value, r.data) },
      (e) => { ui.toast({ title: errorMessage(e, '数据获取失败'), icon: 'none', duration: 2000 }) },
    )
  }

  function gotNoticeText(): Promise<void> {
    return getNoticeText().then(
      (r) => { noticetext.value = (Array.isArray(r.data) ? r.data : []).map((n) => ({ title: n.title, id: n.id })) },
      () => undefined,
    )
  }

  function loadVouchers(): Promise<void> {
    return getProducts({ ...VOUCHER_QUERY }).then(
      (r) => { vouchers.value = r.data && typeof r.data === 'object' ? r.data : {} },
      () => undefined,
    )
  }

  return { blocks, vouchers, noticetext, loadHomeData, gotNoticeText, loadVouchers }
}
