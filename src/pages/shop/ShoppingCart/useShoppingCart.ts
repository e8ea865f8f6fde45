/**
 * The cart's state and server calls: the list with the stored ticks, ticks
 * and select-all, the quantity steppers, edit mode with deleting, clearing
 * the off-sale lines, settling, and the page events (load on show and on a
 * new member record, empty lists while hidden).
 *
 * Quantities on screen never differ from the server's: a change the server
 * refused is taken back, and only the answer of the latest list load is
 * applied (an older one that comes late would show old numbers).
 *
 * A token held without the member record says nothing of who is signed in:
 * when that record fails to come, the tab shows the failure with "重新加载"
 * rather than the login form of a member who is signed in.
 */
import { computed, ref, watch } from 'vue'
import { changeCartNum, getCartList, postCartDel } from '@/api/store'
import { CART_SECKILL_LINE_ID, CART_SELECT_ALL_SKIP_ID } from '@/config/settings'
import { reportEvent } from '@/platform/analytics'
import { onHide, onPageScroll, onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { useAppStore, type MemberReload } from '@/store'
import { cache } from '@/http/cache'
import { push } from '@/utils/router'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { CartLine, CartList } from '@/types/product'
import {
  GOODS_DETAIL, GOODS_LIST, ORDER_SUBMISSION, STOCK_LIMIT, cartCount as countOf, countMoney as moneyOf, deleteRefusal,
  emptyCart, minusRefusal, quantityOf, selectAllIds, selectAllShown, settleEvent, settleQuery, settleRefusal,
  storedTicks, tickedIds, tickedLines, toggledIds, topBarLook, withTicks,
} from './shoppingCart'

const TICKS_KEY = 'cart_checked'

export function useShoppingCart() {
  const store = useAppStore()
  const cartList = ref<CartList>(emptyCart())
  /** The ticked ids as last stored (ids of lines that left the cart stay until select-all rewrites them). */
  const checkedIds = ref<unknown[]>([])
  const cartCount = ref(0)
  /** Edit mode. */
  const footerswitch = ref(false)
  /** The off-sale lines are folded away. */
  const goodsHidden = ref(true)
  const scrollOpacity = ref(0)
  const { failure, failed, fail, clear } = useLoadFailure()
  const member = useLoadFailure()
  const guard = useSubmitGuard()

  const valid = computed(() => cartList.value.valid)
  const invalid = computed(() => cartList.value.invalid)
  const countMoney = computed(() => moneyOf(valid.value))
  const allTicked = computed(() => selectAllShown(valid.value))
  /** The member record failed while a token is held: whose cart it is cannot be told. */
  const memberFailed = computed(() => member.failed.value && store.token !== '' && !store.userInfo.uid)
  /** The load failed with nothing to show: the failure stands where the empty-cart picture would mislead. */
  const loadFailed = computed(() => failed.value && !valid.value.length && !invalid.value.length)
  const topBar = computed(() => topBarLook(scrollOpacity.value * 50))

  let shown = false
  let latestLoad = 0

  function recount(): void {
    cartCount.value = countOf(valid.value)
  }

  function storeTicks(ids: unknown[]): void {
    checkedIds.value = ids
    cache.set(TICKS_KEY, ids)
    recount()
  }

  async function load(): Promise<void> {
    const mine = ++latestLoad
    try {
      const res = await getCartList()
      if (mine !== latestLoad) return
      const ticks = storedTicks(cache.get(TICKS_KEY))
      cartList.value = withTicks(res.data, ticks)
      checkedIds.value = ticks
      clear()
    } catch (e) {
      if (mine !== latestLoad) return
      // The lists stay as they were.
      fail(e)
    }
    recount()
  }

  function tick(line: CartLine): void {
    line.checked = !line.checked
    storeTicks(toggledIds(checkedIds.value, line.id, line.checked))
  }

  function selectAll(): void {
    const ids = selectAllIds(valid.value, footerswitch.value, CART_SELECT_ALL_SKIP_ID)
    for (const l of valid.value) l.checked = ids.includes(l.id)
    storeTicks(ids)
  }

  /** "+": only after the server took the new quantity. A line kept by another channel is never sent. */
  async function plus(line: CartLine): Promise<void> {
    if (line.sync) return
    const number = quantityOf(line) + 1
    try {
      await changeCartNum({ id: line.id, number })
    } catch {
      ui.toast(STOCK_LIMIT)
      return
    }
    line.cartNum = number
    recount()
    void load()
  }

  /** "-": lowered at once; a refusal puts the quantity back. */
  async function minus(line: CartLine): Promise<void> {
    const refusal = minusRefusal(line)
    if (refusal) {
      ui.toast(refusal)
      return
    }
    // Its quantity is never sent, so lowering it on screen would show an amount no order charges.
    if (line.sync) return
    const before = quantityOf(line)
    const number = Math.max(1, before - 1)
    line.cartNum = number
    recount()
    try {
      await changeCartNum({ id: line.id, number })
    } catch {
      ui.toast(STOCK_LIMIT)
      // A later tap may have moved it on meanwhile; that one answers for itself.
      if (line.cartNum === number) line.cartNum = before
      recount()
      return
    }
    void load()
  }

  /** "删除" in edit mode: the ticked lines. */
  function removeTicked(): Promise<void> {
    return guard.run(async (c) => {
      const ids = tickedIds(valid.value)
      const refusal = deleteRefusal(ids)
      if (refusal) {
        ui.toast(refusal)
        return
      }
      try {
        await postCartDel({ ids })
      } catch {
        return
      }
      c.release()
      const gone = new Set(ids)
      cartList.value = { ...cartList.value, valid: valid.value.filter((l) => !gone.has(l.id)) }
      recount()
      void load()
    }).then(() => undefined)
  }

  /** "清空": every off-sale line. */
  function clearInvalid(): Promise<void> {
    return guard.run(async (c) => {
      const ids = invalid.value.map((l) => l.id)
      if (!ids.length) return
      try {
        await postCartDel({ ids })
      } catch {
        return
      }
      c.release()
      cartList.value = { ...cartList.value, invalid: [] }
      void load()
    }).then(() => undefined)
  }

  /** "结算": the ticked lines in list order to the confirmation page. */
  function settle(): Promise<void> {
    return guard.run((c) => {
      const ids = tickedIds(valid.value)
      const refusal = settleRefusal(ids, CART_SECKILL_LINE_ID)
      if (refusal) {
        ui.toast(refusal)
        return
      }
      reportEvent('Um_Event_Addcart', settleEvent(tickedLines(valid.value)))
      // One confirmation page: the next tap counts once the cart shows again.
      c.holdUntilShow()
      push({ path: ORDER_SUBMISSION, query: settleQuery(ids) })
    }).then(() => undefined)
  }

  function toggleEdit(on: boolean): void {
    footerswitch.value = on
  }

  function memberAnswered(r: MemberReload): void {
    // A session the server ended has sent the member to the login page: the tab's login form is right then.
    const ended = (r.failure as { toLogin?: unknown } | undefined)?.toLogin === true
    if (r.loaded || r.failure === undefined || ended) member.clear()
    else member.fail(r.failure)
  }
  /** Asks for the member record; its change loads the list. */
  function loadMember(): Promise<void> {
    return store.reloadUser().then(memberAnswered)
  }

  const openProduct = (line: CartLine) => push({ path: GOODS_DETAIL, query: { id: line.productId } })
  const browse = () => push(GOODS_LIST)

  onShow(() => {
    shown = true
    // The tab is no page to return to after a login.
    cache.remove('redirect')
    if (store.userInfo.uid) {
      recount()
      void load()
    } else if (store.token) {
      // Opened straight from start: the record comes, and its change loads the list.
      void loadMember()
    }
  })

  // A new member record (a login made in the form on this tab, a reload): the list is theirs.
  watch(() => store.userInfo, (info) => {
    if (!info.uid) return
    member.clear()
    if (shown) {
      recount()
      void load()
    }
  })

  onHide(() => {
    shown = false
    // An answer still under way belongs to the visit that ended.
    latestLoad++
    cartList.value = emptyCart()
    clear()
  })

  onPageScroll(({ scrollTop }) => {
    scrollOpacity.value = scrollTop / 50
  })

  return {
    cartList, valid, invalid, checkedIds, cartCount, countMoney, allTicked, footerswitch, goodsHidden, topBar,
    failure, loadFailed, load, memberFailed, memberFailure: member.failure, loadMember,
    tick, selectAll, plus, minus, removeTicked, clearInvalid, settle, toggleEdit, openProduct, browse,
  }
}
