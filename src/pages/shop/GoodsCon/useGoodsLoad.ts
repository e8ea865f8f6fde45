/**
 * The product of the product page: the parameters it was opened with, the
 * detail load on every show (and on "重新加载"), the load-failure state, the
 * cart badge and the favourite mark. The chooser, the coupons and the two
 * modes hang on its loads through `onRefresh`, `onLoaded` and `onReady`.
 * A page opened on top asks for its first detail while it is being set up:
 * the answer is on its way while the page is drawn, and the first show takes
 * it instead of asking again. The loading overlay comes only for an answer
 * that is slow to come: put up and taken down around a quick one it costs the
 * page's first paint more than the answer itself.
 */
import { computed, nextTick, ref } from 'vue'
import { onShow, usePageContext, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { reportEvent } from '@/platform/analytics'
import { getCurrentPages, push } from '@/utils/router'
import { handleUrlParam } from '@/utils/helpers'
import { getCurrentPageUrlWithArgs, handleQrCode } from '@/libs/device'
import { errorMessage } from '@/http/request'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useCountdown } from '@/composables/useCountdown'
import { cache } from '@/http/cache'
import { useAppStore } from '@/store'
import { getCartCount, getProductDetail } from '@/api/store'
import { getCollectAdd, getCollectDel } from '@/api/user'
import type { ProductDetail } from '@/types/product'
import { SLOW_DETAIL_MS, prepareProduct, readParams, spreadStep, type GoodsParams, type PreparedProduct } from './goodsCon'

/** Runs with every loaded detail; a returned text means the page cannot show it (the load-failure state). */
export type LoadedHandler = (d: ProductDetail, p: PreparedProduct, envelopeTime: string | undefined) => string | void

const LOAD_FAILED = '商品加载失败'

const sentToLogin = (e: unknown) => !!e && typeof e === 'object' && (e as { toLogin?: unknown }).toLogin === true

export function useGoodsLoad() {
  const route = useRoute()
  const store = useAppStore()
  const failure = useLoadFailure()

  const params = ref<GoodsParams>(readParams({}, false, {}))
  const ruleId = ref('')
  const isSeckill = computed(() => ruleId.value !== '')
  const point = ref(false)
  const pointMsg = ref({ point: '', pointPrice: '' })
  const product = ref<PreparedProduct | null>(null)
  const storeInfo = computed(() => product.value?.storeInfo ?? null)
  /** A product is on screen: its sections show and the footer acts. */
  const loaded = computed(() => !!product.value?.storeInfo.id && !failure.failed.value)
  // The member's points once the record has them: until then the mark shows nothing rather than a 0.
  const userIntegral = computed(() => {
    const v = (store.userInfo as { integral?: unknown }).integral
    return v === undefined || v === null || v === '' ? undefined : Number(v) || 0
  })

  const cartCount = ref(0)
  const bouncing = ref(false)
  // The page's short waits are count-downs too: a hidden or closed page drops them (its show loads again).
  const bounceEnd = useCountdown({ onFinish: () => { bouncing.value = false } })
  // the overlay of a slow detail (a hidden page puts none up)
  let overlayUp = false
  const slowAnswer = useCountdown({ onFinish: () => { overlayUp = true; ui.showLoading('加载中') } })
  function overlayDone(): void {
    slowAnswer.stop()
    if (overlayUp) ui.hideLoading()
    overlayUp = false
  }
  const viewReport = useCountdown({ onFinish: () => reportEvent('store_Info', { storeName: storeInfo.value?.storeName, storeId: storeInfo.value?.id }) })

  const refreshHandlers: (() => void)[] = []
  const loadedHandlers: LoadedHandler[] = []
  const readyHandlers: (() => void)[] = []

  // The authorization page is opened once per product page, so that coming back from it does not open it again.
  let authorizationOpened = false
  // Only the latest load fills the page: an earlier answer arriving late is dropped.
  let seq = 0

  /** The page's parameters as a show reads them (the query, a scanned code, the address). */
  const readShowParams = () => readParams(route.query, handleQrCode(), handleUrlParam(getCurrentPageUrlWithArgs()))
  const readRuleId = () => String(route.query.ruleId ?? '').trim()
  /** The detail request of a product: its id and, in a flash sale, the sale's rule. */
  const detailArgs = (id: string, rule: string) => [id, rule ? { promotionType: 'seckill' as const, ruleId: rule } : undefined] as const

  // The detail asked at set-up, for the first show to take (once): only for a page shown as it mounts.
  let early: { key: string; answer: ReturnType<typeof getProductDetail> } | undefined
  // the member record of a points product, asked at set-up too (before the detail, as a show asks it)
  let memberAsked = false
  const context = usePageContext()
  const pages = getCurrentPages()
  if (context && pages[pages.length - 1] === context.entry) {
    const first = readShowParams()
    const id = first.id
    if (id) {
      if (first.from === 'point' && store.isLogin) {
        memberAsked = true
        void store.getUser()
      }
      const args = detailArgs(id, readRuleId())
      const answer = getProductDetail(...args)
      // taken by the first show, which reports a failure; a page closed before it never shows
      void answer.catch(() => undefined)
      early = { key: JSON.stringify(args), answer }
    }
  }
  function askDetail(id: string): ReturnType<typeof getProductDetail> {
    const args = detailArgs(id, ruleId.value)
    const mine = early?.key === JSON.stringify(args) ? early.answer : undefined
    early = undefined
    return mine ?? getProductDetail(...args)
  }

  onShow(() => {
    ruleId.value = readRuleId()
    const p = readShowParams()
    params.value = p
    if (p.id) {
      point.value = p.from === 'point'
      pointMsg.value = { point: p.point, pointPrice: p.pointPrice }
      // The points mark shows the member's points: make sure the record is there.
      if (point.value && store.isLogin && !memberAsked) void store.getUser()
      memberAsked = false
      const s = spreadStep(p, !!store.token, authorizationOpened)
      if (s.spread) cache.set('spread', s.spread)
      if (s.openAuthorization) {
        authorizationOpened = true
        push({ path: 'pages/authorization/index', query: { from: 'shop' } })
      }
    }
    refresh()
  })

  /** The loads of a show: the detail, and what goes out beside it without waiting (the coupons). */
  function refresh(): void {
    if (!params.value.id) return
    void reload()
    for (const fn of refreshHandlers) fn()
  }

  /** Loads the detail; once it is on screen, the ready steps (team, measuring, analytics) follow. */
  async function reload(): Promise<boolean> {
    const ok = await load()
    if (!ok) return false
    await nextTick()
    for (const fn of readyHandlers) fn()
    viewReport.start(500)
    return true
  }

  async function load(): Promise<boolean> {
    const mine = ++seq
    if (!overlayUp) slowAnswer.start(SLOW_DETAIL_MS)
    try {
      const res = await askDetail(params.value.id)
      if (mine !== seq) return false
      const d = res.data
      if (!d || typeof d !== 'object' || !d.storeInfo) throw { msg: LOAD_FAILED }
      const p = prepareProduct(d)
      product.value = p
      let refusal = ''
      for (const fn of loadedHandlers) refusal = fn(d, p, (res as { time?: string }).time) || refusal
      if (refusal) throw { msg: refusal }
      failure.clear()
      refreshCart(false)
      overlayDone()
      return true
    } catch (e) {
      if (mine !== seq) return false
      overlayDone()
      const msg = errorMessage(e, LOAD_FAILED) || LOAD_FAILED
      ui.toast(msg)
      // A member sent to the login page comes back to a page that loads again.
      if (!sentToLogin(e)) failure.fail(msg)
      return false
    }
  }

  /** "重新加载": the show's loads again, for the same product. */
  function retry(): void {
    refresh()
  }

  function refreshCart(bounce: boolean): void {
    if (!store.isLogin) return
    getCartCount({ numType: 0 }).then((res) => {
      cartCount.value = Number(res.data?.count) || 0
      if (bounce) {
        bouncing.value = true
        bounceEnd.start(500)
      }
    }).catch(() => { /* the badge keeps its count */ })
  }

  async function toggleCollect(): Promise<void> {
    const info = storeInfo.value
    if (!info || !loaded.value) return
    const on = !!info.userCollect
    try {
      if (on) await getCollectDel({ id: info.id, category: 'collect' })
      else await getCollectAdd(info.id, 'collect')
      info.userCollect = !on
      ui.toast({ title: on ? '取消收藏' : '收藏成功', icon: 'none', mask: true })
    } catch {
      // A failed toggle leaves the mark as it was.
    }
  }

  return {
    params,
    ruleId,
    isSeckill,
    point,
    pointMsg,
    product,
    storeInfo,
    loaded,
    /** The message of a failed load, empty while the product shows. */
    failure: failure.failure,
    userIntegral,
    cartCount,
    bouncing,
    reload,
    retry,
    refreshCart,
    toggleCollect,
    /** Runs beside every detail load of a show (not on a reload of the detail alone). */
    onRefresh: (fn: () => void) => { refreshHandlers.push(fn) },
    onLoaded: (fn: LoadedHandler) => { loadedHandlers.push(fn) },
    /** Runs once a loaded product is rendered. */
    onReady: (fn: () => void) => { readyHandlers.push(fn) },
  }
}

export type GoodsLoad = ReturnType<typeof useGoodsLoad>
