/**
 * The settings page: its mode and its own copy of the member record at
 * every show, the push switch kept on the device, the two visibility
 * switches, the update check, logout and cancellation.
 */
import { computed, ref } from 'vue'
import { onShow, useRoute } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { cache } from '@/http/cache'
import { errorMessage } from '@/http/request'
import { push } from '@/utils/router'
import { getUserInfo, wxphone_switch } from '@/api/user'
import { checkAPPVersion } from '@/libs/appUpdate'
import { cancellation, clearStore } from '@/libs/session'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { UserInfo } from '@/types/user'
import { isOpen, modeOf, nicknameOf, referrerText, switchBody, targetOf, type OpenField } from './personalData'

/** The page's calls; the page test replaces them with `vi.spyOn`. */
export const server = {
  getUserInfo: () => getUserInfo(),
  wxphone_switch: (b: { isVxOpen: 0 | 1; isPhoneOpen: 0 | 1 }) => wxphone_switch(b),
  checkAPPVersion: () => checkAPPVersion(),
}

export const CHECK_FAILED = '检查更新版本失败,请重试'

export function usePersonalData() {
  const route = useRoute()
  const mode = ref<string | undefined>()
  const record = ref<UserInfo>({})
  const loaded = ref(false)
  const version = ref('')
  const pushOn = ref(false)
  const failure = useLoadFailure()
  const guard = useSubmitGuard()
  let seq = 0

  const view = computed(() => modeOf(mode.value))

  function load(): void {
    const mine = ++seq
    ui.showLoading('加载中')
    server.getUserInfo().then(
      (r) => {
        if (mine !== seq) return
        ui.hideLoading()
        record.value = { ...(r.data ?? {}) }
        loaded.value = true
        failure.clear()
      },
      (e: unknown) => {
        if (mine !== seq) return
        ui.hideLoading()
        ui.toast(errorMessage(e, '加载失败，请稍后重试'))
        // Once the rows have come, a later failure keeps them.
        if (!loaded.value) failure.fail(e)
      },
    )
  }

  onShow(() => {
    mode.value = route.query.type
    load()
    const v = cache.get('version')
    version.value = typeof v === 'string' ? v : String(v ?? '')
    if (cache.get('personallized') === true) pushOn.value = true
  })

  function setPush(on: boolean): void {
    pushOn.value = on
    cache.set('personallized', on)
  }

  function setOpen(field: OpenField, on: boolean): void {
    const before = record.value[field]
    const body = switchBody(record.value, field, on)
    record.value = { ...record.value, [field]: body[field] }
    server.wxphone_switch(body).catch((e: unknown) => {
      // The server kept the old choice: so does the switch.
      record.value = { ...record.value, [field]: before }
      ui.toast(errorMessage(e, '设置失败，请稍后重试'))
    })
  }

  function open(row: Parameters<typeof targetOf>[0]): void {
    push(targetOf(row, record.value, mode.value))
  }

  async function checkUpdate(): Promise<void> {
    ui.showLoading('检查中')
    let answer: Awaited<ReturnType<typeof server.checkAPPVersion>>
    try {
      answer = await server.checkAPPVersion()
    } catch {
      ui.hideLoading()
      ui.toast(CHECK_FAILED)
      return
    }
    // An update has its own dialog or installation; the overlay goes either way.
    ui.hideLoading()
    if (answer !== true && answer.status === 0) ui.toast(answer.title)
  }

  return {
    view, record, loaded, version, pushOn,
    nickname: computed(() => nicknameOf(record.value, view.value)),
    referrer: computed(() => referrerText(record.value)),
    vxOpen: computed(() => isOpen(record.value.isVxOpen)),
    phoneOpen: computed(() => isOpen(record.value.isPhoneOpen)),
    setPush, setOpen, open, checkUpdate,
    logout: () => clearStore(),
    // Once the account is gone the guard stays shut: nothing more may be sent for it.
    cancel: () => guard.run(async (c) => { if (await cancellation(record.value.uid)) c.holdUntilShow() }).then(() => undefined),
    failed: failure.failed, failure: failure.failure, retry: load,
  }
}
