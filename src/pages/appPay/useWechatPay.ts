/**
 * The companion page: it reads the handed-over data, makes sure the WeChat
 * user is signed in with a phone number, creates or pays the order when the
 * app has not, runs WeChat Pay and shows the result with the way back. The
 * handed-over token is stored only from the creation step's start until its
 * call has answered; nothing of it is ever logged. A hand-over opened where a
 * session is already held (a link followed inside the signed-in app) is
 * refused: it would replace that session with the link's and then remove it.
 */
import { computed, nextTick, ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { miniProgram, PHONE_DENIED } from '@/platform/miniProgram'
import { errorMessage, type ApiResponse } from '@/http/request'
import { cache, storedToken } from '@/http/cache'
import { back, replace } from '@/utils/router'
import { weappPay } from '@/libs/device'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { useAppStore } from '@/store'
import { createOrder } from '@/api/order'
import { wxbindingPhone } from '@/api/user'
import { isHandledFailure, payOrderHandle } from '@/libs/order'
import type { WechatJsPayConfig } from '@/platform/wechat'
import type { PayResult } from '@/types/order'
import { companionLogin } from './useCompanionLogin'
import { HAND_OVER_REFUSED, PHONE_BIND_FAILED, PHONE_REQUIRED, RESULT_PAGE, companionResult, isHandOver, parsePayOrderData, type PayOrderData } from './wechatPay'

const CREATE_DELAY_MS = 500

export function useWechatPay() {
  const store = useAppStore()
  const data = ref<PayOrderData>(null)
  const loginCode = ref('')
  const handOver = ref(false)
  const guard = useSubmitGuard()
  const needsPhone = computed(() => handOver.value && !store.userInfo.phone)

  const jsConfigOf = (d: PayResult | undefined) => (d?.result?.jsConfig ?? {}) as WechatJsPayConfig

  function pay(d: PayResult | undefined, withAmount: boolean): Promise<void> {
    return weappPay(jsConfigOf(d)).then(
      () => replace({ path: RESULT_PAGE, query: companionResult(true, withAmount ? (d?.amount ?? '') : undefined) }),
      () => replace({ path: RESULT_PAGE, query: companionResult(false) }),
    )
  }

  function creationStep(): Promise<void> {
    const d = data.value ?? {}
    return guard.run(async (g) => {
      let answered = false
      const onAnswer = () => {
        if (answered) return
        answered = true
        // also lifts the overlay
        g.release()
        // The handed-over token served this one call only.
        cache.remove('login_status')
      }
      let res: ApiResponse<PayResult>
      try {
        res = d.orderId
          ? await payOrderHandle(String(d.orderId), { ...(d.orderPaysParam ?? {}) }, '', '', { onAnswer })
          : await createOrder(String(d.orderKey ?? ''), { ...(d.orderPaysParam ?? {}) })
      } catch (e) {
        onAnswer()
        if (!isHandledFailure(e)) ui.toast(errorMessage(e, '订单错误'))
        return
      }
      onAnswer()
      await pay(res.data, false)
    }, { loading: d.title || '创建订单中' }).then(() => undefined)
  }

  // A page left before its step came creates nothing, and so holds no token either.
  const timers = usePageTimeout()
  function startWithToken(): void {
    timers.after(CREATE_DELAY_MS, () => {
      cache.set('login_status', String(data.value?.token ?? ''))
      void creationStep()
    })
  }

  onLoad((q) => {
    const d = parsePayOrderData(q.payOrderData)
    data.value = d
    if (!d) return
    if (!isHandOver(d)) { void pay(d, true); return }
    if (storedToken()) {
      ui.toast(HAND_OVER_REFUSED)
      back(1)
      return
    }
    handOver.value = true
    cache.set('uid', d.uid)
    void companionLogin().then(() => {
      if (store.userInfo.phone) { startWithToken(); return }
      miniProgram.loginCode().then(
        (code) => { loginCode.value = code; cache.set('wxLoginCode', code) },
        () => undefined,
      )
    })
  })

  async function onPhoneNumber(): Promise<void> {
    const answer = await miniProgram.getPhoneNumber()
    if (answer.errMsg === PHONE_DENIED) { ui.toast({ title: PHONE_REQUIRED, duration: 2500 }); return }
    await nextTick()
    if (!answer.encryptedData || !answer.iv || !loginCode.value) return
    try {
      const r = await wxbindingPhone({ encryptedData: answer.encryptedData, iv: answer.iv, code: loginCode.value })
      const phone = String((r.data as { phone?: unknown } | undefined)?.phone ?? '')
      cache.set('userPhone', phone)
      if (!phone) { ui.toast(PHONE_BIND_FAILED); return }
      store.setUserInfo({ ...store.userInfo, phone })
      startWithToken()
    } catch (e) {
      ui.toast(errorMessage(e, PHONE_BIND_FAILED))
    }
  }

  return { needsPhone, onPhoneNumber }
}
