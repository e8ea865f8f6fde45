/**
 * Taking over a card coupon by its extraction code: the fields from the query
 * (only with both keys) or pasted from a gift text; "立即提取" asks a member
 * without a phone to bind one first, else sends the fields as typed, one
 * extraction at a time and at most one per 2000 ms, then offers the card list
 * of the right kind over the home tab.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { showCard } from '@/api/order'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/store'
import { push, switchTab } from '@/utils/router'
import { throttle } from '@/utils/helpers'
import { getcopyClipboard } from '@/libs/device'
import { IMAGE_HOST } from '@/config/env'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { cardListTarget, extractedKind, extractionQuery, parseGiftText } from './cardCoupon'

export const EXTRACTION_PICTURES = { top: IMAGE_HOST + 'card-extract-top.svg', bottom: IMAGE_HOST + 'card-extract-bottom.svg' }

/** At most one extraction per this many ms, whatever the taps. */
const THROTTLE_MS = 2000
const TOAST_MS = 3000
const NOT_A_GIFT = '未识别到卡券编号和提取码'

export function useExtractionCode() {
  const id = ref('')
  const code = ref('')
  const store = useAppStore()
  const guard = useSubmitGuard()

  onLoad((q) => {
    const f = extractionQuery(q)
    if (f) { id.value = f.id; code.value = f.code }
  })

  async function paste(): Promise<void> {
    const got = parseGiftText(await getcopyClipboard())
    if (!got) { ui.toast(NOT_A_GIFT); return }
    id.value = got.id
    code.value = got.code
  }

  async function askToBind(): Promise<void> {
    const r = await ui.modal({ title: '温馨提示', content: '您尚未绑定用户号，为了提供更好的购物体验，请先绑定手机号', showCancel: true })
    if (r.confirm) push('pages/user/Login/bindingPhone')
  }

  async function offerList(kind: number): Promise<void> {
    ui.toast({ title: '你的卡券在卡包了', icon: 'none', duration: TOAST_MS })
    const r = await ui.modal({ title: '该卡券已放入您的卡包', content: '是否前往查看', showCancel: true })
    if (r.confirm) push(cardListTarget(kind))
  }

  /** Sends the fields as typed; the guard lets no second request through while one runs. */
  const send = throttle((): void => {
    void guard.run(async () => {
      const r = await showCard({ id: id.value, shareCode: code.value })
      const kind = extractedKind(r.data)
      // The tab page is shown by the time switchTab returns: the dialog opens over it.
      switchTab('pages/home/index')
      void offerList(kind)
    }, { loading: '提取中', failure: '提取失败' })
  }, THROTTLE_MS)

  async function extract(): Promise<void> {
    // A member record not yet loaded says nothing of a phone: ask the shop first.
    if (!store.userInfo.uid && store.token) await store.getUser(true).catch(() => undefined)
    if (!store.userInfo.phone) { await askToBind(); return }
    send()
  }

  return { id, code, paste, extract }
}
