/**
 * The data of the home blocks: the home data (banners, icons, activity slots,
 * flash-sale entrance, general and group-buy products), the voucher block and
 * the notice ticker. Every call is public. A failed home data is handed to the
 * page (which says so) and leaves the blocks as they were; the voucher block
 * and the ticker fail silently. Each source also says whether it has answered
 * at least once, so the page can lay its blocks out in order.
 */
import { shallowRef } from 'vue'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { getHomeData, getNoticeText, getProducts } from '@/api/firstScreen'
import type { Id, RecordsPage } from '@/types/list'
import type { ProductListItem } from '@/types/product'
import { emptyBlocks, mergeHomeData, type HomeBlocks } from './home'

/** What the voucher block asks for: the first three voucher products. */
export const VOUCHER_QUERY = { size: 3, current: 1, isCosm: 1 } as const

export const HOME_FAILED = '数据获取失败'

export interface HomeDataOptions {
  /** A home-data request failed; by default the failure is toasted. */
  onHomeFailure?: (e: unknown) => void
}

const toastFailure = (e: unknown) => { ui.toast(errorMessage(e, HOME_FAILED)) }

export function useHomeData(o: HomeDataOptions = {}) {
  const onHomeFailure = o.onHomeFailure ?? toastFailure
  const blocks = shallowRef<HomeBlocks>(emptyBlocks())
  const vouchers = shallowRef<Partial<RecordsPage<ProductListItem>>>({})
  const noticetext = shallowRef<{ title: string; id: Id }[]>([])
  /** Each source has answered (or failed) at least once. */
  const settled = { home: shallowRef(false), ticker: shallowRef(false), vouchers: shallowRef(false) }
  /** A home-data answer has come: the blocks hold the shop's data. */
  const homeCame = shallowRef(false)
  /** Home-data requests out now. */
  let homeOut = 0

  /** Asks for the home data; settles either way (answers apply in arrival order). */
  function loadHomeData(): Promise<void> {
    homeOut++
    return getHomeData().then(
      (r) => {
        homeOut--
        blocks.value = mergeHomeData(blocks.value, r.data)
        homeCame.value = true
        settled.home.value = true
      },
      (e: unknown) => {
        homeOut--
        settled.home.value = true
        onHomeFailure(e)
      },
    )
  }

  function gotNoticeText(): Promise<void> {
    return getNoticeText().then(
      (r) => { noticetext.value = (Array.isArray(r.data) ? r.data : []).map((n) => ({ title: n.title, id: n.id })) },
      () => undefined,
    ).finally(() => { settled.ticker.value = true })
  }

  function loadVouchers(): Promise<void> {
    return getProducts({ ...VOUCHER_QUERY }).then(
      (r) => { vouchers.value = r.data && typeof r.data === 'object' ? r.data : {} },
      () => undefined,
    ).finally(() => { settled.vouchers.value = true })
  }

  return { blocks, vouchers, noticetext, settled, homeCame, homeOut: () => homeOut, loadHomeData, gotNoticeText, loadVouchers }
}
