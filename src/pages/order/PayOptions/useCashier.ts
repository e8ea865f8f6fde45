/**
 * The cashier's state and flows: the order context and the pay types on
 * load, the cards and the paid check on every show, the choice of type and
 * card, the pay step of each channel, and the events of the code dialog.
 * "立即支付", "确定" and the resend run once at a time through the submit
 * guard. Quick pay lets go as soon as the server has answered (the code
 * dialog takes over); a channel that hands the member to another app or page
 * keeps it shut through the hand-off and until the member is back, and lets
 * go at once when the hand-off could not start. A code the bank refused
 * leaves "确定" shut until the member edits the dialog.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { onHide, onLoad, onShow, useUnloadSignal } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { unionPay, CLOUD_PAY_NO_APP } from '@/platform/unionPay'
import { reportEvent } from '@/platform/analytics'
import { errorMessage, type ApiResponse } from '@/http/request'
import { back, push } from '@/utils/router'
import { APPtoMiniProgram } from '@/libs/device'
import { storedToken } from '@/http/cache'
import { useSubmitGuard, type GuardControl } from '@/composables/useSubmitGuard'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useCountdown } from '@/composables/useCountdown'
import { useAppStore } from '@/store'
import { getPaytype } from '@/api/user'
import { getUserBankList, phoneVerifyCode } from '@/api/home'
import { checkOrderKeyOrId, createOrder, quickPay } from '@/api/order'
import {
  PayAnswerRefused, goOrderDetails, handleOrderPayResults, isHandledFailure, openPayAddress, payDataOf, payOrderHandle,
  type PayHooks,
} from '@/libs/order'
import { CLOUD_PAY_SITE_URL, UNIONPAY_PLUGIN_ID, WX_MINI_PROGRAM_ID } from '@/config/settings'
import type { OrderCreateParams, PayResult, PayType } from '@/types/order'
import {
  ADD_CARD_PAGE, PAY_EVENT, PAY_RESULT_PAGE, POS_PAGE, SLOW_PAY_TYPES_MS,
  asksForCode, cardsOf, companionPath, firstChoice, formOf, handOver, isInputComplete, isPaid, isQuickPayType,
  quickPaid, quickPayRequest, withNeeds, wording,
  type CashierCard, type ChosenCard, type CodeInput, type OrderContext,
} from './payOptions'

export function useCashier() {
  const store = useAppStore()
  const payTypelist = shallowRef<PayType[]>([])
  const bankList = shallowRef<CashierCard[]>([])
  const bank = shallowRef<ChosenCard>({})
  const conData = reactive<OrderContext>({})
  let orderPaysParam: OrderCreateParams = {}
  const isSeckill = ref<string | undefined>()
  const showVfcode = ref(false)
  /** The code dialog was opened once: it stays drawn from then on, keeping what was typed. */
  const codeDrawn = ref(false)
  watch(showVfcode, (shown) => { if (shown) codeDrawn.value = true })
  const sendCode = ref(true)
  const unfolding = ref(true)
  const codes = reactive<CodeInput>({ vfcode: '', cvn: '', exp: '' })
  // The bank refused the code as typed: sending it again counts as another failure.
  const codeRefused = ref(false)
  const payGuard = useSubmitGuard()
  const codeGuard = useSubmitGuard()
  const failure = useLoadFailure()
  // A flash-sale queue still polling stops when the cashier closes.
  const signal = useUnloadSignal()

  const chosenType = computed(() => payTypelist.value.find((t) => t.checked))
  const quickType = computed(() => payTypelist.value.find(isQuickPayType))
  const otherTypes = computed(() => payTypelist.value.filter((t) => !isQuickPayType(t)))

  // The overlay comes only for a slow answer: put up and taken down around a quick one, it costs
  // the cashier's first paint more than the answer itself (a hidden cashier puts none up).
  let overlayUp = false
  const slowAnswer = useCountdown({ onFinish: () => { overlayUp = true; ui.showLoading('加载中', false) } })
  function overlayDone(): void {
    slowAnswer.stop()
    if (overlayUp) ui.hideLoading()
    overlayUp = false
  }

  function loadPayTypes(): void {
    if (!overlayUp) slowAnswer.start(SLOW_PAY_TYPES_MS)
    getPaytype(2).then(
      (r) => {
        overlayDone()
        failure.clear()
        const first = firstChoice(Array.isArray(r.data) ? r.data : [])
        payTypelist.value = first.rows
        if (first.payId !== undefined) { orderPaysParam.payId = first.payId; orderPaysParam.payName = first.payName }
      },
      (e) => { overlayDone(); ui.toast(errorMessage(e, '加载失败')); failure.fail(e) },
    )
  }

  function loadCards(): void {
    getUserBankList().then(
      (r) => {
        const list = Array.isArray(r.data?.total) ? r.data.total : []
        const next = cardsOf(list, bank.value, orderPaysParam.payName === 'QuickPay')
        bankList.value = next.cards
        bank.value = next.bank
      },
      (e) => { ui.toast(errorMessage(e, '加载失败')) },
    )
  }

  function checkPaid(): void {
    checkOrderKeyOrId({ uni: conData.orderKey ?? '', orderId: conData.orderId ?? '' }).then(
      // an answer that comes after the cashier closed leaves the pages the member is on now alone
      (r) => { if (isPaid(r.data) && !signal.aborted) back(2) },
      () => undefined,
    )
  }

  onLoad((q) => {
    Object.assign(conData, q)
    isSeckill.value = q.isSeckill
    orderPaysParam = formOf(q)
    loadPayTypes()
  })
  onShow(() => { loadCards(); checkPaid() })
  onHide(() => { showVfcode.value = false })

  function tick(t: PayType | undefined): void {
    payTypelist.value = payTypelist.value.map((x) => ({ ...x, checked: x === t }))
    if (t) { orderPaysParam.payId = t.id; orderPaysParam.payName = t.payMethod }
  }

  function chooseType(t: PayType): void {
    tick(t)
    bankList.value = bankList.value.map((k) => ({ ...k, checked: false }))
  }

  function chooseCard(card: CashierCard): void {
    tick(quickType.value)
    bankList.value = bankList.value.map((k) => ({ ...k, checked: k.id === card.id }))
    bank.value = bankList.value.find((k) => k.id === card.id) ?? card
  }

  const toggleCards = () => { unfolding.value = !unfolding.value }
  const addCard = () => push({ path: ADD_CARD_PAGE, query: { from: 'addBank' } })

  // ---- pay step

  const body = (): OrderCreateParams => ({ ...orderPaysParam })

  /** Hooks of a channel that may hand the member off: shut through the answer, open again where the member stays. */
  const handOffHooks = (g: GuardControl): PayHooks => ({ onStay: g.release, onHandOff: g.holdUntilReturn })

  /**
   * Creates the order (overlay with the wording), or pays the existing one;
   * resolves with the answer's data, rejects when there is none.
   */
  async function createOrPay(hooks: PayHooks, createOverlay = true): Promise<PayResult> {
    let r: ApiResponse<PayResult>
    if (conData.orderId) {
      r = await payOrderHandle(conData.orderId, body(), conData.payOptions ?? '', conData.type ?? '', hooks)
    } else {
      const create = () => createOrder(conData.orderKey ?? '', body(), { signal })
      try {
        r = await (createOverlay ? ui.whileLoading(wording(isSeckill.value), create) : create())
      } finally {
        hooks.onAnswer?.()
      }
    }
    const d = payDataOf(r)
    if (!d) throw new PayAnswerRefused('the pay answer came back without data')
    return d
  }

  const orderIdOf = (d: PayResult) => String(d.result?.orderId ?? d.orderId ?? '')

  /** The card's needs from a quick-pay answer; the code dialog when it asks for a code. */
  function takeNeeds(d: PayResult): void {
    bank.value = withNeeds(bank.value, d)
    bankList.value = bankList.value.map((k) => (k.id === bank.value.id ? { ...k, ...bank.value } as CashierCard : k))
    if (asksForCode(bank.value)) {
      ui.toast('短信发送可能有延迟，请耐心等待')
      showVfcode.value = true
    }
  }

  async function payQuick(g: GuardControl): Promise<'stop' | 'done'> {
    if (!bank.value.bankCard) { ui.toast('请先添加银行卡'); return 'stop' }
    orderPaysParam.bankCardId = bank.value.id
    const existing = !!conData.orderId
    // The answer's needs are taken under the overlay (a toast said over it is placed below it).
    const d = await ui.whileLoading(wording(isSeckill.value), async () => {
      const d = await createOrPay({ onAnswer: g.release }, false)
      if (!existing) conData.orderId = orderIdOf(d)
      if (!d.signHtml) takeNeeds(d)
      return d
    })
    if (d.signHtml) {
      // Only a web page is opened; anything else is refused as a failed payment.
      if (openPayAddress(d.signHtml)) g.holdUntilReturn()
      else ui.toast('订单错误')
      return 'stop'
    }
    return 'done'
  }

  /** Launches the companion mini-program; the guard stays shut while the member is in WeChat. */
  async function toCompanion(g: GuardControl, data: unknown): Promise<void> {
    if (await APPtoMiniProgram(WX_MINI_PROGRAM_ID, companionPath(data), 0)) g.holdUntilReturn()
  }

  async function payWechat(g: GuardControl): Promise<void> {
    const member = store.userInfo
    if (member.username && member.phone) {
      await toCompanion(g, await createOrPay(handOffHooks(g)))
      return
    }
    // The companion mini-program creates or pays; the app creates nothing.
    await toCompanion(g, handOver(conData, orderPaysParam, member.uid, storedToken()))
  }

  async function payAlipay(g: GuardControl): Promise<void> {
    if (conData.orderId) { await createOrPay(handOffHooks(g)); return }
    const d = await createOrPay({})
    await handleOrderPayResults(d, 'create', handOffHooks(g))
  }

  async function payCloud(g: GuardControl): Promise<void> {
    const d = await createOrPay(handOffHooks(g))
    conData.orderId = orderIdOf(d) || conData.orderId
    const tn = d.cloudFlashPayTn
    if (!tn) return
    const code = await unionPay.startCloudPay(UNIONPAY_PLUGIN_ID, tn)
    if (code === CLOUD_PAY_NO_APP) {
      ui.toast({ title: '请安装云闪付APP', duration: 1000 })
      if (openPayAddress(CLOUD_PAY_SITE_URL)) g.holdUntilReturn()
    }
  }

  async function paySwipe(g: GuardControl): Promise<void> {
    const d = await createOrPay(handOffHooks(g))
    conData.orderId = orderIdOf(d) || conData.orderId
    conData.orderKey = ''
    g.holdUntilReturn()
    push({ path: POS_PAGE, query: { orderId: conData.orderId } })
  }

  function pay(): Promise<void> {
    return payGuard.run(async (g) => {
      if (conData.isSeckill !== undefined) orderPaysParam.isSeckill = conData.isSeckill
      const name = orderPaysParam.payName
      const chosen = chosenType.value
      try {
        if (name === 'QuickPay') { if ((await payQuick(g)) === 'stop') return }
        else if (name === 'WeiXin') await payWechat(g)
        else if (name === 'AliPay') await payAlipay(g)
        else if (name === 'CloudFlashPay') await payCloud(g)
        else if (name === 'SwipePay') await paySwipe(g)
      } catch (e) {
        if ((e as { stopped?: boolean })?.stopped) return
        if (!isHandledFailure(e)) ui.toast(errorMessage(e, '订单错误'))
      }
      reportEvent(PAY_EVENT, { payType: chosen?.showName ?? '', isSeckill: isSeckill.value })
    }).then(() => undefined)
  }

  // ---- code dialog

  function onGetVfcode(i: CodeInput): Promise<void> {
    if (codeRefused.value) return Promise.resolve()
    Object.assign(codes, i)
    return codeGuard.run(async (g) => {
      if (!isInputComplete(bank.value, codes)) { ui.toast('请输入完整信息'); return }
      try {
        const r = await ui.whileLoading('支付中', () => quickPay(quickPayRequest(bank.value, conData.orderId ?? '', orderPaysParam.payId, codes)))
        g.release()
        showVfcode.value = false
        const d = r.data ?? {}
        if (quickPaid(d)) {
          push({ path: PAY_RESULT_PAGE, query: { result: '支付成功', amount: d.amount ?? '', orderId: conData.orderId ?? '' } })
        } else {
          codeRefused.value = true
          ui.toast(String(d.msgtopay ?? ''))
        }
      } catch (e) {
        codeRefused.value = true
        ui.toast(errorMessage(e, '支付失败,请检查您的信息是否输入正确'))
      }
    }).then(() => undefined)
  }

  /** The member edited the dialog: what is typed now may be sent. */
  function onCodeEdited(): void { codeRefused.value = false }

  function onSendVfcode(): Promise<void> {
    return codeGuard.run(async () => {
      try {
        const r = await ui.whileLoading('发送中', () => phoneVerifyCode({ uni: conData.orderId ?? '', payId: orderPaysParam.payId ?? '', bankCardId: bank.value.id ?? '' }))
        if (r.msg === '操作成功') ui.toast(String(r.data?.payMsg ?? ''))
      } catch (e) {
        sendCode.value = false
        ui.toast(errorMessage(e, '发送失败，请稍后再试'))
      }
    }).then(() => undefined)
  }

  function onCancal(): void {
    showVfcode.value = false
    goOrderDetails('支付失败')
  }

  return {
    conData, payTypelist, otherTypes, quickType, chosenType, bankList, bank, unfolding, showVfcode, codeDrawn, sendCode, codeRefused,
    chooseType, chooseCard, toggleCards, addCard, pay, onGetVfcode, onCodeEdited, onSendVfcode, onCancal,
    loadFailed: failure.failed, loadFailure: failure.failure, reload: loadPayTypes,
  }
}
