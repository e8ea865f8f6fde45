/**
 * The product page's two ways out of the chooser: a cart line, or the order
 * confirmation page with the purchase query of the mode. Both go through the
 * submit guard: a second confirmation while one is on its way does nothing.
 */
import { onHide } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { reportEvent } from '@/platform/analytics'
import { push } from '@/utils/router'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { useCountdown } from '@/composables/useCountdown'
import { postCartAdd } from '@/api/store'
import type { ProductSku } from '@/types/product'
import { ORDER_SUBMISSION, cartAddBody, purchaseQuery } from './purchase'
import type { GoodsLoad } from './useGoodsLoad'
import type { GoodsChooser } from './useGoodsChooser'
import type { PinkMode } from './usePinkMode'

/** The success toast is sized to its text (see the page's style): a longer text keeps to one line. */
export const FIT_TOAST = 'goods-toast--fit'

export function useGoodsPurchase(goods: GoodsLoad, chooser: GoodsChooser, pink: PinkMode) {
  const guard = useSubmitGuard()
  // The badge counts the new line once the success toast has gone.
  const badgeWait = useCountdown({ onFinish: () => goods.refreshCart(true) })

  // The purchase overlay belongs to this page; the next page shows its own.
  onHide(() => ui.hideLoading())

  /** The chooser's confirmation with its variant. */
  function confirm(sku: ProductSku): Promise<void> {
    return guard.run(async (control) => {
      const info = goods.storeInfo.value
      if (!info || !goods.loaded.value) return
      chooser.productSelect.value = sku
      const event = { storeName: info.storeName, storeID: sku.id, storeSku: sku.sku }
      if (chooser.news.value === 1) {
        // The overlay stays until the confirmation page covers this one.
        ui.showLoading('提交中')
        chooser.close()
        const query = purchaseQuery({
          unique: sku.unique, cartNum: chooser.cartNum.value, productId: info.id,
          isSeckill: goods.isSeckill.value, ruleId: goods.ruleId.value, whether: pink.whether.value, pinkMsg: pink.pinkMsg.value,
        })
        reportEvent('order_now', event)
        // Gone to the confirmation page: nothing more until the member is back.
        control.holdUntilShow()
        push({ path: ORDER_SUBMISSION, query: { ...query } })
        return
      }
      chooser.close()
      await ui.whileLoading('提交中', () => postCartAdd(cartAddBody(info.id, sku.unique, chooser.cartNum.value)))
      control.release()
      reportEvent('add_cart', { ...event, isSeckill: goods.isSeckill.value })
      ui.toast({ title: '添加购物车成功', icon: 'success', duration: 2000, className: FIT_TOAST })
      badgeWait.start(2000)
    }, { failure: '加入购物车失败' }).then(() => undefined)
  }

  return {
    busy: guard.busy,
    operations: {
      goodsConConfirm: (v: unknown) => { void confirm(v as ProductSku) },
    },
  }
}
