/**
 * Rules of the SKU chooser: which attribute values can still be picked, which
 * variant a complete choice names, what the header shows, and what the
 * quantity buttons and "确定" allow. The sheet component only wires these up.
 */
import type { ProductAttr, ProductSku, CouponDis } from '@/types/product'
import type { NumText } from '@/types/list'
import { mul } from '@/utils/money'

export interface ProductWindowAttr {
  cartAttr: boolean
  productAttr?: ProductAttr[]
  productValue: ProductSku[]
}

export interface ProductInfo {
  store_name: string
  price: NumText
  image: string
  Highestprice: string
}

/** A variant with its value ids as numbers. */
export type ChooserSku = Omit<ProductSku, 'skuId'> & { skuId: number[] }

export interface SpecValue { name: string; isChecked?: boolean; id: number; able: boolean }
export interface SpecRow { name: string; id: ProductAttr['id']; spcRuleId?: ProductAttr['spcRuleId']; specSubs: SpecValue[] }

/** Attribute id to the chosen value id, '' for nothing chosen. */
export type Selection = Record<string, number | ''>

export interface SkuMsg {
  image: string
  stock: number
  sumPrice: NumText
  otPrice: NumText
  pinkStock: number
  couponPrice: NumText | ''
  cartNum: number
  /** Present only when a limit applies. */
  limite?: number
}

/** Times of the flash-sale slot as the header line and the page's price bar show them. */
export interface SeckillTimes {
  seckillBarDay: string[]
  seckillBarTime: string
  countdownStartDay: string
  countdownStartTime: string
  countdownEndDay: string
  countdownEndTime: string
}

export interface CouponPostMsg { otPrice: NumText; couponPrice: NumText | ''; couponDiss: CouponDis[] }

export type ProductWindowEvent =
  | { action: 'goodsConConfirm'; value: ProductSku }
  | { action: 'setproductSelect'; value: ProductSku }
  | { action: 'changeattr'; value: false }
  | { action: 'ChangeCartNum'; value: number }
  | { action: 'couponPost'; value: CouponPostMsg }

export function toSkuList(values: readonly ProductSku[]): ChooserSku[] {
  return values.map((v) => ({
    ...v,
    skuId: Array.isArray(v.skuId)
      ? v.skuId.map(Number)
      : String(v.skuId ?? '').split(',').filter((s) => s.trim() !== '').map(Number),
  }))
}

export function emptySelection(attrs: readonly ProductAttr[]): Selection {
  const out: Selection = {}
  for (const a of attrs) out[String(a.id)] = ''
  return out
}

function chosenOthers(selection: Selection, exceptAttr: string): number[] {
  return Object.entries(selection)
    .filter(([k, v]) => k !== exceptAttr && v !== '')
    .map(([, v]) => v as number)
}

/**
 * A value can be picked when some variant in stock carries it together with
 * the values chosen for every other attribute. Stock, not group-buy stock,
 * decides in every mode.
 */
export function isAble(skus: readonly ChooserSku[], selection: Selection, attrId: string, valueId: number): boolean {
  const others = chosenOthers(selection, attrId)
  return skus.some((s) => s.stock > 0 && s.skuId.includes(valueId) && others.every((o) => s.skuId.includes(o)))
}

export function buildSpecList(attrs: readonly ProductAttr[], skus: readonly ChooserSku[], selection: Selection): SpecRow[] {
  return attrs.map((a) => ({
    name: a.name,
    id: a.id,
    spcRuleId: a.spcRuleId,
    specSubs: a.specSubs.map((v) => ({
      name: v.name,
      isChecked: v.isChecked,
      id: v.id,
      able: isAble(skus, selection, String(a.id), v.id),
    })),
  }))
}

export function chosenIds(selection: Selection): number[] {
  return Object.values(selection).filter((v): v is number => v !== '')
}

/** Complete = as many values chosen as the first variant in use has value ids. */
export function isComplete(selection: Selection, skus: readonly ChooserSku[]): boolean {
  if (!skus.length) return false
  return chosenIds(selection).length === skus[0].skuId.length
}

/** The variant whose value ids, as a set, equal the chosen ids. */
export function matchSku(skus: readonly ChooserSku[], ids: readonly number[]): ChooserSku | undefined {
  const want = [...ids].sort((a, b) => a - b)
  return skus.find((s) => {
    const have = [...s.skuId].sort((a, b) => a - b)
    return have.length === want.length && have.every((v, i) => v === want[i])
  })
}

/** A tap on the chosen value empties the attribute; a tap on another chooses it. */
export function pick(selection: Selection, attrId: string, valueId: number): Selection {
  return { ...selection, [attrId]: selection[attrId] === valueId ? '' : valueId }
}

/** The selection a default variant stands for: the n-th attribute takes the n-th value id. */
export function selectionOf(attrs: readonly ProductAttr[], sku: ChooserSku): Selection {
  const out: Selection = {}
  attrs.forEach((a, i) => { out[String(a.id)] = sku.skuId[i] ?? '' })
  return out
}

/** The limit that applies to a variant: none when `_limite` is set or `limite` is not a number. */
export function limitOf(sku: Pick<ProductSku, 'limite' | '_limite'>): number | undefined {
  if (sku._limite) return undefined
  return typeof sku.limite === 'number' ? sku.limite : undefined
}

/** What the header and the stepper show for a matched variant (quantity 1). */
export function skuMsgOf(sku: ChooserSku | ProductSku): SkuMsg {
  const msg: SkuMsg = {
    image: sku.image,
    stock: Number(sku.stock) || 0,
    sumPrice: sku.price,
    otPrice: sku.otPrice,
    pinkStock: Number(sku.pinkStock) || 0,
    couponPrice: sku.couponPrice ?? '',
    cartNum: 1,
  }
  const limit = limitOf(sku)
  if (limit !== undefined) msg.limite = limit
  return msg
}

/** The summary shown while no variant is matched. */
export function summaryMsg(info: Pick<ProductInfo, 'image'>): SkuMsg {
  return { image: info.image, stock: 0, sumPrice: 0, otPrice: 0, pinkStock: 0, couponPrice: '', cartNum: 0 }
}

export interface StepState {
  cartNum: number
  /** The stock the stepper counts against (group-buy stock during a group buy). */
  stock: number
  limite?: number
  matched: boolean
}

export interface StepResult { cartNum: number; toast?: string }

export function stepMinus(s: StepState): StepResult {
  if (s.cartNum < 1) return { cartNum: s.cartNum }
  if (s.matched && s.cartNum === 1) return { cartNum: 1, toast: '商品件数不能少于1' }
  return { cartNum: s.cartNum > 1 ? s.cartNum - 1 : s.cartNum }
}

export function stepPlus(s: StepState): StepResult {
  if (s.cartNum < s.stock) {
    if (s.limite !== undefined && s.cartNum >= s.limite) {
      return { cartNum: s.cartNum, toast: s.limite > 0 ? `该商品限购${s.limite}件` : '已达到限购数量,无法购买' }
    }
    return { cartNum: s.cartNum + 1 }
  }
  return { cartNum: s.cartNum, toast: s.matched ? '商品已达到最大库存' : '请选择商品规格后再操作' }
}

/** The refusal of "确定", or undefined when the variant can be bought. */
export function confirmRefusal(sku: ChooserSku | ProductSku | undefined, whether: boolean): string | undefined {
  if (!sku) return '请选择完整规格'
  if ((whether && !Number(sku.pinkStock)) || !Number(sku.stock)) return '商品库存不足，请选择其他商品下单'
  const limit = limitOf(sku)
  if (limit !== undefined && limit <= 0) return '已达到限购数量,无法购买'
  return undefined
}

/** A group-buy price: the variant price times the team's factor, two decimals. */
export function groupPrice(price: NumText, discount: number): string {
  return mul(price, discount).toFixed(2)
}

/** The variant as the page receives it: value ids back in their text form. */
export function toProductSku(sku: ChooserSku): ProductSku {
  return { ...sku, skuId: sku.skuId.join(',') }
}
