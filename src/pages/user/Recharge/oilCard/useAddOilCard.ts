/**
 * The card form: the types on every show (one blank entry until they come),
 * the two tests on leaving a field, the type sheet, and the addition (one at
 * a time), which goes back only when the server says the card was saved.
 */
import { reactive, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back, push } from '@/utils/router'
import { NETWORK_FAILURE, useSubmitGuard } from '@/composables/useSubmitGuard'
import { addOilCard, getCardType } from '@/api/recharge'
import type { OilCardType } from '@/types/recharge'
import { BLANK_TYPES, addBody, cardNumberTest, emptyCardForm, formReady, phoneTest, pickedType } from './oilCards'

export const addCardServer = { addOilCard, getCardType }

export function useAddOilCard() {
  const form = reactive(emptyCardForm())
  const types = shallowRef<OilCardType[]>(BLANK_TYPES)
  const sheetOpen = ref(false)
  const guard = useSubmitGuard()

  onShow(() => {
    addCardServer.getCardType().then((r) => {
      if (Array.isArray(r.data)) types.value = r.data
    }, () => undefined)
  })

  function numberLeft(): void {
    const t = cardNumberTest(form.gasCardId)
    if (!t) return
    if ('toast' in t) { ui.toast({ title: t.toast, icon: 'none' }); return }
    form.gasCardType = t.type
    form.typeText = t.text
  }

  function phoneLeft(): void {
    const toast = phoneTest(form.gasCardTel)
    if (toast) ui.toast({ title: toast, icon: 'none' })
  }

  function pick(t: OilCardType): void {
    form.typeText = t.name
    form.gasCardType = pickedType(t)
    sheetOpen.value = false
  }

  function submit(): Promise<void> {
    return guard.run(async (c) => {
      if (!formReady(form)) {
        const choice = await ui.modal({ title: '您的信息输入有误', content: '请确认后重新输入', confirmText: '重新输入', showCancel: true })
        // Emptied, the type row is blank too (not its prompt).
        if (choice.confirm) Object.assign(form, emptyCardForm(), { typeText: '' })
        return
      }
      ui.showLoading('添加中')
      let body: unknown
      try {
        body = (await addCardServer.addOilCard(addBody(form))).data
      } finally {
        ui.hideLoading()
      }
      if (body === true) {
        back()
        c.holdUntilShow()
        return
      }
      const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
      ui.toast({ title: typeof msg === 'string' && msg ? msg : '添加失败', icon: 'none' })
    }, { failure: NETWORK_FAILURE }).then(() => undefined)
  }

  return {
    form,
    sheetRows: types,
    sheetOpen,
    numberLeft,
    phoneLeft,
    toggleSheet: () => { sheetOpen.value = !sheetOpen.value },
    closeSheet: () => { sheetOpen.value = false },
    pick,
    submit,
    openHowTo: () => push('pages/user/Recharge/oilCard/applyOilCard'),
  }
}
