/**
 * The cash-out form: at every show the cards, the cash-out terms and the
 * real-name record load side by side, each setting only its own part. The
 * real-name card is the target until the member picks one in the chooser; a
 * later answer (slow, or the next show's) never swaps the pick behind the
 * member's back. The submission runs through the submit guard. Nothing of the
 * request or the card numbers is logged.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { push } from '@/utils/router'
import { useAppStore } from '@/store'
import { errorMessage } from '@/http/request'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getBank, postCashInfo, sureMsg } from '@/api/user'
import { getUserBankList } from '@/api/home'
import type { CashOutConfig } from '@/types/promoter'
import {
  bankText, cashOutRequest, cashOutStop, debitCards, feeNote, feeRate, lastFour, receivedAmount, refuseAmount, tailText,
  type ChooserCard, type CashOutTarget,
} from './userCash'

const REAL_NAME_PAGE = 'promotion/userAuthentication/index' as const

export function useUserCash() {
  const store = useAppStore()
  const terms = reactive<Pick<CashOutConfig, 'minPrice' | 'commission' | 'commissionCount'>>({ minPrice: 0, commission: 0, commissionCount: 0 })
  const rate = ref('0.00')
  const termsCame = ref(false)
  const termsFailure = useLoadFailure()
  const target = reactive<CashOutTarget>({ bankName: '', cardNo: '' })
  let picked = false
  const reviewerStatus = ref<unknown>('')
  const cards = shallowRef<ChooserCard[]>([])
  const chooserOpen = ref(false)
  const amountText = ref('')
  const guard = useSubmitGuard()

  const verified = computed(() => Number(store.userInfo.isVerification) === 1)

  function loadCards(): void {
    getUserBankList().then(
      (r) => { if (Array.isArray(r.data?.total)) cards.value = debitCards(r.data.total) },
      (e: unknown) => { ui.toast({ title: errorMessage(e, '加载失败'), icon: 'none' }) },
    )
  }

  function loadTerms(): Promise<void> {
    return getBank().then(
      (r) => {
        const d = r.data ?? ({} as Partial<CashOutConfig>)
        terms.minPrice = d.minPrice ?? 0
        terms.commission = d.commission ?? 0
        terms.commissionCount = d.commissionCount ?? 0
        rate.value = feeRate(d.serviceCharge)
        termsCame.value = true
        termsFailure.clear()
      },
      (e: unknown) => {
        ui.toast({ title: errorMessage(e, '加载失败'), icon: 'none', duration: 2000 })
        // Without any figures the form can only refuse: show the failure in its place.
        if (!termsCame.value) termsFailure.fail(e)
      },
    )
  }

  function loadRealName(): void {
    sureMsg().then(
      (r) => {
        const d = r.data
        if (!d) return
        reviewerStatus.value = d.reviewerStatus
        if (!picked) {
          target.bankName = String(d.bankName ?? '')
          target.cardNo = String(d.bankId ?? '')
        }
      },
      () => undefined,
    )
  }

  onShow(() => {
    // A page opened by a link has no member record yet: its verification is read from a fresh one.
    if (store.userInfo.uid === undefined) void store.getUser()
    loadCards()
    void loadTerms()
    loadRealName()
  })

  /** The amount field's new text: refused above the cap (back to the previous value). */
  function setAmount(next: string): void {
    const before = amountText.value
    const refusal = refuseAmount(next, terms.commission)
    if (!refusal) { amountText.value = next; return }
    if ('toast' in refusal) ui.toast({ title: refusal.toast, icon: 'none' })
    // Vant's field shows what it was given: write the new text, then the old one back.
    amountText.value = next
    void nextTick(() => { amountText.value = before })
  }

  function tapHeader(): void {
    if (verified.value) { chooserOpen.value = true; return }
    const v = Number(store.userInfo.isVerification)
    if (v === 0 || v === 2) ui.toast({ title: '请等待审核结果', icon: 'none' })
    else push(REAL_NAME_PAGE)
  }

  function choose(bankCard: string): void {
    const card = cards.value.find((c) => c.bankCard === bankCard)
    if (card) {
      target.bankName = card.bankName
      target.cardNo = card.bankCard
      picked = true
    }
    chooserOpen.value = false
  }

  function submit(): Promise<void> {
    return guard.run(async () => {
      const stop = cashOutStop({
        reviewerStatus: reviewerStatus.value, target, isVerification: store.userInfo.isVerification,
        amount: amountText.value, commissionCount: terms.commissionCount, minPrice: terms.minPrice,
      })
      if (stop && 'toast' in stop) { ui.toast({ title: stop.toast, icon: 'none', duration: 2000 }); return }
      if (stop) {
        const r = await ui.modal({ title: '您尚未进行实名认证', content: '是否前往', showCancel: true })
        if (r.confirm) push(REAL_NAME_PAGE)
        return
      }
      ui.showLoading('提现中')
      try {
        await postCashInfo(cashOutRequest({ ...target }, amountText.value))
      } catch (e) {
        ui.hideLoading()
        ui.toast({ title: errorMessage(e, '提现错误') || '提现错误', icon: 'none', duration: 2000 })
        return
      }
      push('promotion/CashAudit/index')
      ui.hideLoading()
    })
  }

  return {
    terms, rate, target, cards, chooserOpen, amountText, verified,
    failure: termsFailure,
    received: computed(() => receivedAmount(amountText.value, rate.value)),
    note: computed(() => feeNote(rate.value, terms.minPrice)),
    bank: computed(() => (verified.value ? bankText(target) : '未设置')),
    tail: computed(() => (verified.value ? tailText(target) : '尾号 未设置')),
    targetTail: computed(() => lastFour(target.cardNo)),
    setAmount,
    takeAll: () => { amountText.value = String(terms.commission ?? '') },
    tapHeader,
    choose,
    addCard: () => push({ path: 'pages/user/BindingBankcard/add_bankcard/index', query: { from: 'addBank' } }),
    closeChooser: () => { chooserOpen.value = false },
    reload: () => { termsFailure.clear(); void loadTerms() },
    submit,
  }
}
