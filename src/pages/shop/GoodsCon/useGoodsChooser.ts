/**
 * The SKU chooser as the product page drives it: what it offers, when it
 * opens, and what it reports back (the kept variant, the quantity). After
 * every load of the product it is set up anew with the loaded variants (the
 * stock and limits may have changed, and a group-buy choice narrows them
 * again), so nothing of an earlier visit is left in it.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { ui } from '@/platform/ui'
import type { ProductSku } from '@/types/product'
import type { ProductWindowAttr } from '@/components/ProductWindow/productWindow'
import type { ChooserSetup } from '@/components/ProductWindow/useSkuChooser'
import { skuText } from './goodsCon'
import { narrowVariants, type SkuScope } from './pinkTeam'
import type { GoodsLoad } from './useGoodsLoad'

export function useGoodsChooser(goods: GoodsLoad) {
  const attr = reactive<ProductWindowAttr>({ cartAttr: false, productAttr: [], productValue: [] })
  /** The last variant confirmed or kept in the chooser. */
  const productSelect = ref<Partial<ProductSku>>({})
  const cartNum = ref(1)
  /** What the next confirmation does: 0 add to the cart, 1 buy now. */
  const news = ref<0 | 1>(0)
  const isOpen = ref(false)
  /** The chooser's `setup` property: each new round sets it up with the variants then on offer. */
  const setup = ref<ChooserSetup>({ round: 0, fresh: true })

  let base: ProductSku[] = []
  let scope: SkuScope | null = null

  goods.onLoaded((_d, p) => {
    attr.productAttr = p.productAttr
    base = goods.isSeckill.value ? p.seckillValues : p.values
    productSelect.value = {}
    void offer(true)
  })

  /**
   * Hands the chooser the variants on offer and asks it for a set-up with
   * them; resolves once it is rendered so (a chooser created by that render
   * sets itself up as a new one).
   */
  function offer(fresh: boolean): Promise<void> {
    attr.productValue = scope ? narrowVariants(base, scope) : [...base]
    setup.value = { round: setup.value.round + 1, fresh }
    return nextTick()
  }

  /** The variants a group-buy team or rule allows; null offers every variant again. */
  function narrow(s: SkuScope | null): Promise<void> {
    scope = s
    return offer(false)
  }

  function show(): void {
    attr.cartAttr = true
    isOpen.value = true
  }

  function close(): void {
    attr.cartAttr = false
    isOpen.value = false
  }

  /** A footer button: it says what the confirmation does, then opens the chooser. */
  function openFor(n: 0 | 1): void {
    if (!goods.loaded.value) return
    news.value = n
    if (!attr.cartAttr) show()
    else if (!productSelect.value.unique) ui.toast('请选择商品规格')
  }

  return {
    attr,
    setup,
    productSelect,
    cartNum,
    news,
    isOpen,
    narrow,
    close,
    /** "加入购物车". */
    addCart: () => openFor(0),
    /** "立即购买" and every buy now of the modes. */
    buyNow: () => openFor(1),
    /** The row "选择": opens the chooser without touching what its confirmation does. */
    chooseRow: () => { if (goods.loaded.value) show() },
    /** The row's text: the kept variant, commas shown as blanks. */
    chosenText: computed(() => (productSelect.value.sku ? skuText(productSelect.value.sku) : '请选择商品规格')),
    /** What the chooser reports. */
    operations: {
      setproductSelect: (v: unknown) => { productSelect.value = v as ProductSku },
      changeattr: (v: unknown) => { attr.cartAttr = !!v; isOpen.value = false },
      ChangeCartNum: (v: unknown) => { cartNum.value = Number(v) || 0 },
    },
  }
}

export type GoodsChooser = ReturnType<typeof useGoodsChooser>
