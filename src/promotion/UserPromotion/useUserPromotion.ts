/** The commission centre's totals: asked once on mount; a failure toasts and the totals stay 0. */
import { onMounted, ref } from 'vue'
import { ui } from '@/platform/ui'
import { errorMessage } from '@/http/request'
import { getSpreadInfo } from '@/api/user'
import type { SpreadInfo } from '@/types/promoter'

export function useUserPromotion() {
  const info = ref<Partial<SpreadInfo>>()
  onMounted(() => {
    getSpreadInfo().then(
      (r) => { info.value = r.data ?? undefined },
      (e: unknown) => { ui.toast({ title: errorMessage(e, '加载失败'), icon: 'none', duration: 2000 }) },
    )
  })
  return { info }
}
