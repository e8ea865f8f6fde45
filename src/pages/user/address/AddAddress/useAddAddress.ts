/**
 * The address form's state and requests: the address to edit and the region
 * tree at opening, the save (one at a time, handing the saved id to the page
 * below) and the delete. The form of an address to edit stands only once
 * that address has come: a save from an empty form would overwrite it with
 * whatever was typed, so until then there is no form, and a failed load shows
 * the failure with "重新加载" instead.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { back, handBack } from '@/utils/router'
import { errorMessage } from '@/http/request'
import { validate, validatorDefaultCatch } from '@/utils/validate'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { getAddress, getAddressRemove, getCity, postAddress } from '@/api/user'
import type { CityNode } from '@/types/address'
import { ADDRESS_RULES, emptyForm, formOf, regionOf, saveRequest, savedText, type RegionPick } from './addAddress'

export function useAddAddress() {
  const form = reactive(emptyForm())
  const tree = shallowRef<CityNode[]>([])
  const id = ref('')
  const guard = useSubmitGuard()
  const failure = useLoadFailure()
  /** The address to edit has come (a new address has none to wait for). */
  const addressLoaded = ref(false)
  let seq = 0

  function loadAddress(): void {
    const mine = ++seq
    getAddress(id.value).then(
      (r) => {
        if (mine !== seq) return
        // An answer without the address is no address to edit.
        if (!r.data) { failure.fail(undefined); return }
        Object.assign(form, formOf(r.data))
        addressLoaded.value = true
        failure.clear()
      },
      (e: unknown) => { if (mine === seq) failure.fail(e) },
    )
  }

  onLoad((q) => {
    id.value = (q.id ?? '').trim()
    if (id.value) loadAddress()
    getCity().then(
      (r) => { tree.value = Array.isArray(r.data) ? r.data : [] },
      (e) => ui.toast(errorMessage(e, '地区加载失败')),
    )
  })

  function pickRegion(pick: RegionPick): void {
    Object.assign(form, regionOf(pick))
  }

  function save(): Promise<void> {
    return guard.run(async () => {
      try {
        await validate(ADDRESS_RULES, { ...form })
      } catch (e) {
        validatorDefaultCatch(e)
        return
      }
      const r = await postAddress(saveRequest(form, id.value || undefined))
      ui.toast(savedText(id.value || undefined))
      handBack({ addressId: r.data?.id })
    }, { failure: '保存失败' }).then(() => undefined)
  }

  function remove(): Promise<void> {
    return guard.run(async () => {
      const choice = await ui.modal({ title: '是否删除', showCancel: true })
      if (!choice.confirm) return
      try {
        await getAddressRemove(id.value)
      } catch {
        return
      }
      back()
      ui.toast({ title: '删除成功!', icon: 'success', duration: 2000 })
    }).then(() => undefined)
  }

  return {
    form, tree, id, busy: guard.busy, pickRegion, save, remove,
    /** The form may be shown: a new address, or the edited one has come. */
    ready: computed(() => !id.value || addressLoaded.value),
    failed: failure.failed, failure: failure.failure, retry: loadAddress,
  }
}
