/**
 * The state of the "我的" tab. Every show while a token is held reloads the
 * member and starts the tab's seven other loads side by side; each answer
 * fills only its own part, and a failure leaves that part as it stood, without
 * a word (sending the member to the login page is the request layer's work).
 * The menu is asked for again whenever a token arrives.
 */
import { computed, reactive, ref, watch } from 'vue'
import { onHide, onPageScroll, onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'
import { cache } from '@/http/cache'
import { errorMessage } from '@/http/request'
import { handleGetUserInfo } from '@/session/session'
import { getCollectNum } from '@/api/store'
import { getMenuUser, getReferrals } from '@/api/user'
import { getCardCoupon, getOrderList, getVoucherCount } from '@/api/order'
import { APPtoMiniProgram } from '@/libs/device'
import { WX_CARD_MINI_PROGRAM_ID } from '@/config/settings'
import { asPagePath } from '@/pages'
import { push, type PagePath } from '@/utils/router'
import type { OrderInfo } from '@/types/order'
import type { UserMenuEntry } from '@/types/userExtra'
import {
  CARD_COUNT_QUERY, CARD_EXCHANGE_PAGE, CARD_KINDS, RECENT_QUERY, RECENT_TYPES, RELEASED,
  figure, isPromoter, menuPath, recentOrders, shownMenu, type CardCounts,
} from './user'

/** The tab's server calls, each its function of `src/api/`; the page test replaces them with `vi.spyOn`. */
export const server = {
  getMenuUser: () => getMenuUser(),
  getCollectNum: () => getCollectNum(),
  getOrderList: (q: Parameters<typeof getOrderList>[0]) => getOrderList(q),
  getReferrals: () => getReferrals(),
  getCardCoupon: (q: Parameters<typeof getCardCoupon>[0]) => getCardCoupon(q),
  getVoucherCount: () => getVoucherCount(),
}

export function useUser() {
  const store = useAppStore()
  const signedIn = computed(() => Boolean(store.userInfo.nickname))

  const invite = ref<{ num?: unknown; requireNum?: unknown }>({})
  const cards = reactive<CardCounts>({ product: 0, vouchers: 0, liquor: 0 })
  const collect = ref(0)
  const foot = ref(0)
  const recent = ref<OrderInfo[]>([])
  const menu = ref<UserMenuEntry[]>([])
  const popup = ref(false)
  const scrolled = ref(false)

  const promoter = computed(() => isPromoter(store.userInfo.promoterType))
  const shown = computed(() => shownMenu(menu.value, store.userInfo))

  function MenuUser(): Promise<void> {
    return server.getMenuUser().then(
      (r) => { const m = r.data?.routine_my_menus; menu.value = Array.isArray(m) ? m : [] },
      () => undefined,
    ).finally(() => ui.hideLoading())
  }

  function getCollectionNum(): Promise<void> {
    return server.getCollectNum().then((r) => {
      collect.value = figure(r.data?.collect)
      foot.value = figure(r.data?.foot)
    }, () => undefined)
  }

  /** Awaiting shipment, then awaiting receipt; the strip keeps its rows when either fails. */
  async function loadRecent(): Promise<void> {
    try {
      const [first, second] = RECENT_TYPES
      const shipping = await server.getOrderList({ ...RECENT_QUERY, type: first })
      const receiving = await server.getOrderList({ ...RECENT_QUERY, type: second })
      recent.value = recentOrders(shipping.data, receiving.data)
    } catch {
      // the strip stays as it was
    }
  }

  function loadReferrals(): Promise<void> {
    return server.getReferrals().then((r) => { invite.value = r.data ?? {} }, () => undefined)
  }

  /** Product cards, then liquor cards: a page of one row each, read only for its total. */
  async function getCouponNum(): Promise<void> {
    try {
      for (const k of CARD_KINDS) {
        const r = await server.getCardCoupon({ ...CARD_COUNT_QUERY, isRecycle: k.isRecycle })
        cards[k.counter] = figure(r.data?.totalElements)
      }
    } catch (e) {
      log.warn('getCouponNum', errorMessage(e, 'failed'))
    }
  }

  function loadVoucherCount(): Promise<void> {
    return server.getVoucherCount().then((r) => { cards.vouchers = figure(r.data) }, () => undefined)
  }

  onShow(() => {
    // The tab is no page to return to after a login.
    cache.remove('redirect')
    if (!store.token) return
    void handleGetUserInfo(true)
    void store.getUser(true)
    void getCollectionNum()
    void MenuUser()
    void loadRecent()
    void loadReferrals()
    void getCouponNum()
    void loadVoucherCount()
  })

  onHide(() => store.updateAuthorizationPage(false))

  onPageScroll(({ scrollTop }) => { scrolled.value = scrollTop > 0 })

  // A login through the embedded form brings a token. Logout clears it while the
  // tab stays alive below the settings page: a menu request then would open the
  // login page in the middle of the logout.
  watch(() => store.token, (token) => { if (token) void MenuUser() })

  /** Every tap of the tab but the strip's and the card exchange: closes the popup, opens the page with `type`. */
  function goPublicRouter(path: PagePath, type?: string | number): void {
    popup.value = false
    push({ path, query: { type: type ?? '' } })
  }

  function goOrderDetail(id: string, status: unknown): void {
    push({ path: 'pages/order/OrderDetails/index', query: { id, type: status ?? '', iss: false } })
  }

  /** A menu entry opens the page it names when that is a page of this app. */
  function openMenu(e: UserMenuEntry): void {
    const path = asPagePath(menuPath(e))
    if (path) goPublicRouter(path)
    else log.info('menu entry names no page', menuPath(e))
  }

  async function toMiniProgram(): Promise<void> {
    const launched = await APPtoMiniProgram(WX_CARD_MINI_PROGRAM_ID, CARD_EXCHANGE_PAGE, RELEASED)
    if (!launched) log.info('APPtoMiniProgram', WX_CARD_MINI_PROGRAM_ID, CARD_EXCHANGE_PAGE, 'not launched')
  }

  return {
    store, signedIn, invite, cards, collect, foot, recent, shown, promoter, popup, scrolled,
    goPublicRouter, goOrderDetail, openMenu, toMiniProgram,
    openPopup: () => { popup.value = true },
    closePopup: () => { popup.value = false },
  }
}
