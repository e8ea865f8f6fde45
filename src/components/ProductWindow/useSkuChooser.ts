/**
 * The SKU chooser's state: the selection and the variant it matches, what the
 * header and the stepper show, the set-up the page asks for, and the sheet's
 * closing. The sheet component binds what this returns; the rules it applies
 * are the pure ones of productWindow.ts.
 */
import { computed, ref, watch } from 'vue'
import { ui } from '@/platform/ui'
import { preview } from '@/platform/preview'
import { throttle } from '@/utils/helpers'
import {
  buildSpecList, chosenIds, confirmRefusal, emptySelection, groupPrice, isComplete, matchSku, pick, selectionOf,
  skuMsgOf, stepMinus, stepPlus, summaryMsg, toProductSku, toSkuList,
  type ChooserSku, type ProductInfo, type ProductWindowAttr, type ProductWindowEvent, type Selection, type SkuMsg,
  type SpecRow, type SpecValue,
} from './productWindow'

/**
 * The page's request to set the chooser up again, after it changed the
 * variants on offer: every new `round` runs the set-up once; `fresh` sets the
 * sheet up as a new one, so the default variant is applied again.
 */
export interface ChooserSetup { round: number; fresh: boolean }

/** What the chooser reads of the sheet's properties. */
export interface SkuChooserInput {
  attr: ProductWindowAttr
  productinfo: ProductInfo
  discount: number
  whether: boolean
  setup?: ChooserSetup
}

export function useSkuChooser(props: Readonly<SkuChooserInput>, report: (e: ProductWindowEvent) => void) {
  const specList = ref<SpecRow[]>([])
  const skuList = ref<ChooserSku[]>([])
  const productSelect = ref<Selection>({})
  /** The matched variant; undefined while the selection is incomplete. */
  const emitproductSelect = ref<ChooserSku | undefined>()
  const skuselect = computed(() => emitproductSelect.value !== undefined)
  const skuMsg = ref<SkuMsg>(summaryMsg(props.productinfo))
  /** True until the default variant has been applied once. */
  let flag = true

  const attrs = () => props.attr.productAttr ?? []

  // Once the sheet closes (a confirmation, the mask, or the page closing it),
  // taps on it while it slides away do nothing: a quick second tap on "确定"
  // would confirm again.
  let closing = false
  watch(() => props.attr.cartAttr, (open) => { closing = !open })
  const standing = () => props.attr.cartAttr && !closing

  const shownStock = computed(() => (props.whether ? skuMsg.value.pinkStock : skuMsg.value.stock) || 0)

  function reportNum(): void {
    report({ action: 'ChangeCartNum', value: skuMsg.value.cartNum })
  }

  function showMatched(sku: ChooserSku | undefined): void {
    emitproductSelect.value = sku
    skuMsg.value = sku ? skuMsgOf(sku) : summaryMsg(props.productinfo)
  }

  function refreshRows(): void {
    specList.value = buildSpecList(attrs(), skuList.value, productSelect.value)
  }

  /** The set-up: at creation, and at each round the page asks for. */
  function SingleMultiCommodity(fresh: boolean): void {
    if (fresh) flag = true
    skuList.value = toSkuList(props.attr.productValue ?? [])
    if (attrs().length) {
      productSelect.value = emptySelection(attrs())
      refreshRows()
      showMatched(undefined)
      if (flag) {
        flag = false
        const def = skuList.value.find((s) => Number(s.isDefault) === 1)
        if (def) {
          productSelect.value = selectionOf(attrs(), def)
          refreshRows()
          showMatched(def)
        }
      }
    } else {
      flag = false
      specList.value = []
      productSelect.value = {}
      showMatched(skuList.value[0])
    }
    reportNum()
  }

  function choose(row: SpecRow, value: SpecValue): void {
    if (!value.able || !standing()) return
    productSelect.value = pick(productSelect.value, String(row.id), value.id)
    refreshRows()
    showMatched(isComplete(productSelect.value, skuList.value) ? matchSku(skuList.value, chosenIds(productSelect.value)) : undefined)
    reportNum()
  }

  const isChosen = (row: SpecRow, value: SpecValue) => productSelect.value[String(row.id)] === value.id

  function toast(title: string): void {
    ui.toast(title)
  }

  function step(dir: -1 | 1): void {
    if (!standing()) return
    const state = { cartNum: skuMsg.value.cartNum, stock: shownStock.value, limite: skuMsg.value.limite, matched: skuselect.value }
    const r = dir < 0 ? stepMinus(state) : stepPlus(state)
    if (r.toast) toast(r.toast)
    if (r.cartNum !== skuMsg.value.cartNum) {
      skuMsg.value = { ...skuMsg.value, cartNum: r.cartNum }
      reportNum()
    }
  }

  /** Closing asks the page to close the sheet, handing it the matched variant first. */
  function close(): void {
    if (closing) return
    closing = true
    if (emitproductSelect.value) report({ action: 'setproductSelect', value: toProductSku(emitproductSelect.value) })
    report({ action: 'changeattr', value: false })
  }

  function confirm(): void {
    if (!standing()) return
    const sku = emitproductSelect.value
    const refusal = confirmRefusal(sku, props.whether)
    if (refusal || !sku) {
      toast(refusal ?? '请选择完整规格')
      return
    }
    report({ action: 'goodsConConfirm', value: toProductSku(sku) })
    close()
  }

  function couponPost(): void {
    const sku = emitproductSelect.value
    if (!sku || !standing()) return
    report({ action: 'couponPost', value: { otPrice: sku.price, couponPrice: sku.couponPrice ?? '', couponDiss: sku.couponDiss ?? [] } })
  }

  function previewPicture(): void {
    if (skuMsg.value.image) preview.previewImage({ urls: [skuMsg.value.image], current: 0 })
  }

  watch(() => props.setup?.round, () => { SingleMultiCommodity(!!props.setup?.fresh) })
  SingleMultiCommodity(false)

  return {
    specList,
    skuMsg,
    emitproductSelect,
    shownStock,
    /** No variant matched yet: the price line shows the product's range. */
    noPrice: computed(() => !(Number(skuMsg.value.sumPrice) > 0)),
    /** The price, at the team's factor during a group buy. */
    shownPrice: computed(() => (props.whether ? groupPrice(skuMsg.value.sumPrice, props.discount) : String(skuMsg.value.sumPrice))),
    hasLimitTag: computed(() => typeof skuMsg.value.limite === 'number' && skuMsg.value.limite !== 0),
    isChosen,
    choose,
    minus: throttle(() => step(-1)),
    plus: throttle(() => step(1)),
    confirm,
    close,
    couponPost,
    previewPicture,
  }
}

export type SkuChooser = ReturnType<typeof useSkuChooser>
