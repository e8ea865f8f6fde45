/**
 * The card coupon detail: the card loaded once behind the masked overlay (a
 * failure says its message and shows "重新加载"); the gift, one code request
 * at a time, opening the gift dialog; the exchange in the card-exchange
 * mini-program, refused from the used and the expired states on.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { getCardCouponDetail, getCardshare } from '@/api/order'
import { ui } from '@/platform/ui'
import { preview } from '@/platform/preview'
import { errorMessage } from '@/http/request'
import { APPtoMiniProgram } from '@/libs/device'
import { IMAGE_HOST } from '@/config/env'
import { WX_CARD_MINI_PROGRAM_ID } from '@/config/settings'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { CardCoupon } from '@/types/coupon'
import { canShare, exchangeOf, goodsOf, validityLines } from './cardCoupon'

/** The coupon block's background, its picture and the picture that picture opens full screen. */
export const DETAIL_PICTURES = {
  background: IMAGE_HOST + 'card-coupon-bg.svg',
  thumb: IMAGE_HOST + 'card-coupon-guide-thumb.svg',
  guide: IMAGE_HOST + 'card-coupon-guide.svg',
}

/**
 * Used both as the fallback for errorMessage and after it, so an error with an empty message still
 * gives the user a text.
 */
const LOAD_FAILED = '加载失败，请稍后重试'
const SHARE_FAILED = '获取提取码失败'

export function useCardCouponDetail() {
  // Shallow, so the view follows the replacement of the whole card; changing a field inside it
  // would not update anything.
  const card = shallowRef<CardCoupon>()
  const failure = useLoadFailure()
  const guard = useSubmitGuard()
  const code = ref('')
  const dialog = ref(false)
  // Set when the page opens and kept, so that a retry asks for the same card.
  let id = ''
  // Number of the latest load; a load whose own number is lower has been overtaken.
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    failure.clear()
    ui.showLoading('加载中')
    try {
      const r = await getCardCouponDetail({ id })
      // An overtaken load returns without hiding the overlay, which by then belongs to the newer
      // load.
      if (mine !== seq) return
      const data = r.data
      // An answer without a card object, such as null or an array, is thrown into the catch below
      // and handled like a refused request; the empty msg leads to LOAD_FAILED.
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw { msg: '' }
      card.value = data
      ui.hideLoading()
    } catch (e) {
      if (mine !== seq) return
      ui.hideLoading()
      const text = errorMessage(e, LOAD_FAILED) || LOAD_FAILED
      ui.toast(text)
      failure.fail(text)
    }
  }

  onLoad((q) => {
    // The id must be set before load() reads it; a missing one becomes an empty string.
    id = (q.id ?? '').trim()
    void load()
  })

  function share(): Promise<void> {
    return guard.run(async () => {
      const c = card.value
      if (!c) return
      const r = await getCardshare(c.id)
      // Just undefined and null count as no code: a numeric 0 would become '0' and pass the check
      // below.
      const got = r.data === undefined || r.data === null ? '' : String(r.data)
      if (!got) throw { msg: '' }
      // The code is set before the dialog opens, so the dialog does not show an earlier one.
      code.value = got
      dialog.value = true
    }, { failure: SHARE_FAILED }).then(() => undefined)
  }

  function exchange(): void {
    const c = card.value
    if (!c) return
    // The result holds either refuse, a text to toast, or launch, the path to open; testing for
    // the key narrows the type.
    const d = exchangeOf(c)
    if ('refuse' in d) { ui.toast(d.refuse); return }
    void APPtoMiniProgram(WX_CARD_MINI_PROGRAM_ID, d.launch, 0)
  }

  return {
    card,
    goods: computed(() => goodsOf(card.value?.cartInfo)),
    validity: computed(() => (card.value ? validityLines(card.value) : ['', ''] as [string, string])),
    shareable: computed(() => !!card.value && canShare(card.value.status)),
    usedUp: computed(() => !!card.value && !canShare(card.value.status)),
    code, dialog, failed: failure.failed, failure: failure.failure,
    // load() handles its own failures, so its promise can be dropped here.
    retry: () => { void load() },
    share, exchange,
    closeDialog: () => { dialog.value = false },
    openPicture: () => preview.previewImage({ urls: [DETAIL_PICTURES.guide] }),
  }
}
