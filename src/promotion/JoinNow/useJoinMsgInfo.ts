/**
 * The application form: the stored avatar at every show, a new one picked
 * and uploaded, the gender sheet, the WeChat-id filter, and the guarded
 * application that opens the review page half a second after it was taken.
 */
import { computed, reactive, ref } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { cache } from '@/http/cache'
import { push } from '@/utils/router'
import { jsinnow } from '@/api/user'
import { pickPicture, uploadQiNiuPicture } from '@/libs/device'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useCountdown } from '@/composables/useCountdown'
import type { PromoterApplication } from '@/types/promoter'
import { GENDERS, REVIEW_QUERY, applicationOf, applyCheck, filled, vxidOf } from './joinNow'

/** The page's calls; the page test replaces them with `vi.spyOn`. */
export const server = {
  jsinnow: (a: PromoterApplication) => jsinnow(a),
  pickPicture: () => pickPicture(),
  upload: (p: Parameters<typeof uploadQiNiuPicture>[0]) => uploadQiNiuPicture(p),
}

const SUCCESS_DELAY = 500

function storedAvatar(): string {
  const copy = cache.get('userInfo')
  const a = copy && typeof copy === 'object' ? (copy as { promoteAvatar?: unknown }).promoteAvatar : undefined
  return typeof a === 'string' ? a : ''
}

export function useJoinMsgInfo() {
  const form = reactive({ nickname: '', phone: '', vxidTyped: '', gender: '男' })
  /** The picture shown; not sent. */
  const picture = ref('')
  /** The uploaded address: what the application carries. */
  const promoteAvatar = ref('')
  const genderOpen = ref(false)
  const vxid = computed(() => vxidOf(form.vxidTyped))
  const ready = computed(() => filled({ nickname: form.nickname, phone: form.phone, vxid: vxid.value }))
  const guard = useSubmitGuard()
  let afterSuccess: (() => void) | undefined
  const delay = useCountdown({ whenHidden: 'run', onFinish: () => afterSuccess?.() })

  onShow(() => { picture.value = storedAvatar() })

  async function pickAvatar(): Promise<void> {
    const p = await server.pickPicture()
    if (!p) return
    picture.value = p.path
    const address = await server.upload(p)
    if (!address) return
    picture.value = address
    promoteAvatar.value = address
  }

  function toggleGender(): void { genderOpen.value = !genderOpen.value }
  function chooseGender(row: { name: string }): void {
    form.gender = row.name
    genderOpen.value = false
  }
  function closeGender(): void { genderOpen.value = false }

  function apply(): Promise<void> {
    const f = { promoteAvatar: promoteAvatar.value, nickname: form.nickname, phone: form.phone, vxid: vxid.value, gender: form.gender }
    const check = applyCheck(f)
    if (check === 'empty') return Promise.resolve()
    if (check) {
      ui.toast({ title: check.title, icon: 'none', duration: check.duration })
      return Promise.resolve()
    }
    return guard.run(async () => {
      await server.jsinnow(applicationOf(f))
      // Held until the review page opens, so a tap in the meantime sends nothing.
      await new Promise<void>((done) => {
        afterSuccess = () => {
          ui.toast({ title: '操作成功', icon: 'success', duration: 2000 })
          push({ path: 'promotion/JoinNow/verify', query: { ...REVIEW_QUERY } })
          done()
        }
        delay.start(SUCCESS_DELAY)
      })
    }, { failure: '提交失败' }).then(() => undefined)
  }

  return {
    form, picture, vxid, ready, genderOpen, genders: GENDERS.map((g) => ({ ...g })),
    pickAvatar, toggleGender, chooseGender, closeGender, apply,
  }
}
