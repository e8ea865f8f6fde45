/**
 * The review page's state: the ordered product, what the member enters, the
 * picture picks and the sending of the review. Sending is guarded (taps while
 * it is out send nothing) and a sent review is not sent again.
 */
import { reactive, ref, watch } from 'vue'
import { onLoad, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back } from '@/utils/router'
import { chooseImage } from '@/libs/device'
import { validate, validatorDefaultCatch } from '@/utils/validate'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { usePageTimeout } from '@/composables/usePageTimeout'
import { postOrderComment, postOrderProduct } from '@/api/store'
import type { ReviewOrderProduct } from '@/types/product'
import { REVIEW_RULES, commentBody, emptyReviewForm, picturesLeft, ratings } from './goodsEvaluate'

/** The pause between "评价成功" and going back, so the member reads it. */
export const BACK_AFTER_MS = 1500

export function useGoodsEvaluate() {
  const route = useRoute()
  const line = { unique: '', oid: '' }
  const orderCon = ref<ReviewOrderProduct | null>(null)
  const form = reactive(emptyReviewForm())
  const guard = useSubmitGuard()
  let sent = false
  // Going back from a page the member has covered would close the page on top instead.
  const timers = usePageTimeout({ clearOnHide: true })
  let asked = 0

  async function loadProduct(): Promise<void> {
    const mine = ++asked
    try {
      const res = await postOrderProduct({ unique: line.unique, oid: line.oid })
      if (mine === asked) orderCon.value = res.data ?? null
    } catch {
      // the product block stays empty; the review can still be sent
    }
  }

  onLoad((q) => {
    line.unique = q.id ?? ''
    line.oid = q.oid ?? ''
    void loadProduct()
  })

  // Opened again for another line of the order: a fresh form for that line.
  watch(() => route.query.id, (id) => {
    if (id === undefined || id === line.unique) return
    line.unique = id
    Object.assign(form, emptyReviewForm())
    orderCon.value = null
    sent = false
    void loadProduct()
  })

  async function addPictures(): Promise<void> {
    const room = picturesLeft(form.pictures)
    if (!room) return
    const urls = await chooseImage({ count: room })
    if (urls) form.pictures.push(...urls.slice(0, picturesLeft(form.pictures)))
  }

  function removePicture(i: number): void {
    form.pictures.splice(i, 1)
  }

  async function submit(): Promise<void> {
    if (sent) return
    await guard.run(async () => {
      try {
        await validate(REVIEW_RULES, ratings(form))
      } catch (e) {
        validatorDefaultCatch(e)
        return
      }
      // A refusal keeps everything entered, so the member can send again.
      await postOrderComment(commentBody(form, line))
      sent = true
      ui.toast({ title: '评价成功', icon: 'success', duration: 2000 })
      timers.after(BACK_AFTER_MS, () => { back() })
    }, { failure: '评价失败' })
  }

  return { orderCon, form, busy: guard.busy, addPictures, removePicture, submit }
}
