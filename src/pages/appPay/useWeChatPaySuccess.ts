/** The result page: its query on load, and its ways on (home, the order list, back to the app). */
import { log } from '@/platform/log'
import { ref } from 'vue'
import { onLoad } from '@/platform/pageStack/lifecycle'
import { miniProgram } from '@/platform/miniProgram'
import { push, switchTab } from '@/utils/router'
import { HOME_PAGE, ORDER_LIST_PAGE, resultView, type ResultView } from './weChatPaySuccess'

export function useWeChatPaySuccess() {
  const view = ref<ResultView>(resultView({}))
  onLoad((q) => { view.value = resultView(q) })
  return {
    view,
    toOrders: () => push(ORDER_LIST_PAGE),
    toHome: () => switchTab(HOME_PAGE),
    toApp: () => { miniProgram.returnToApp(view.value.result).catch((e: unknown) => { log.info('返回APP失败', e) }) },
  }
}
