/**
 * Rules of the product page that do not need the screen: its parameters,
 * the texts of the price block and the review title, the preparation of a
 * loaded product, the operations children ask for, and the scroll spy of the
 * top bar.
 */
import type { ProductAttr, ProductDetail, ProductReply, ProductSku, StoreInfo } from '@/types/product'
import type { NumText } from '@/types/list'
import { div } from '@/utils/money'
import type { ProductInfo } from '@/components/ProductWindow/productWindow'
import type { PosterData } from './components/poster'
import type { PagePath } from '@/pages'

export interface GoodsParams {
  id: string
  ruleId: string
  from: string
  point: string
  pointPrice: string
  spread: string
  pinkTeamID: string
}

/**
 * The page's parameters: the flash-sale rule from the route query; every
 * other key from the scanned code the page was opened with, else from the
 * page's own address. Values stay texts; nothing here is trusted as a path.
 */
export function readParams(query: Record<string, string | undefined>, scanned: Record<string, string> | false, address: Record<string, string>): GoodsParams {
  const src = scanned || address
  const t = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  return {
    id: t(src.id),
    ruleId: t(query.ruleId),
    from: t(src.from),
    point: t(src.point),
    pointPrice: t(src.pointPrice),
    spread: t(src.spread),
    pinkTeamID: t(src.pinkTeamID),
  }
}

export interface SpreadStep {
  /** The inviter to keep under the key `spread`, or '' for none. */
  spread: string
  /** Open the authorization page now. */
  openAuthorization: boolean
}

/**
 * An inviter in the parameters is kept; a visitor is sent to the
 * authorization page, but once per product page only, so that coming back
 * from it does not send the visitor there again and again.
 */
export function spreadStep(p: Pick<GoodsParams, 'id' | 'spread'>, hasToken: boolean, alreadyOpened: boolean): SpreadStep {
  if (!p.id || !p.spread) return { spread: '', openAuthorization: false }
  return { spread: p.spread, openAuthorization: !hasToken && !alreadyOpened }
}

/** Sales as shown: up to 100 the number, above it the whole hundreds and "+". */
export function salesText(sales: number): { num: number; plus: boolean } {
  const n = Math.max(0, Math.floor(Number(sales) || 0))
  return n > 100 ? { num: Math.floor(n / 100) * 100, plus: true } : { num: n, plus: false }
}

export function replyCountText(count: number): string {
  return Number(count) > 100 ? '100+条' : `${Number(count) || 0}条`
}

/** The largest variant price, two decimals at least. */
export function highestPrice(values: readonly Pick<ProductSku, 'price'>[]): string {
  if (!values.length) return ''
  const max = Math.max(...values.map((v) => Number(v.price) || 0))
  return (Math.round(max * 100) / 100).toFixed(2)
}

export function posterTitle(name: string): string {
  const chars = Array.from(name)
  return chars.length > 30 ? chars.slice(0, 30).join('') + '...' : name
}

/** Variants without a picture show the product's. */
export function fillSkuImages<T extends Pick<ProductSku, 'image'>>(values: readonly T[], image: string): T[] {
  return values.map((v) => (!v.image || !String(v.image).trim() ? { ...v, image } : v))
}

export function splitSlider(sliderImage: string): string[] {
  return String(sliderImage ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

/** A discount percentage of the price paid as shown: 85 gives "8.5折". */
export function discountText(percent: NumText): string {
  return `${div(percent, 10)}折`
}

/** The variant text with blanks in place of commas ("选择" row). */
export function skuText(sku: string | undefined): string {
  return String(sku ?? '').replace(/,/g, ' ')
}

export function productInfoOf(store: StoreInfo, values: readonly ProductSku[], highest: string): ProductInfo {
  return {
    store_name: store.storeName,
    price: store.price,
    image: values[0]?.image || store.image,
    Highestprice: store.specType ? highest : '',
  }
}

/** The variant list of a detail (the points exchange page may send a map). */
export function variantsOf(d: ProductDetail): ProductSku[] {
  return Array.isArray(d.productValue) ? d.productValue : Object.values(d.productValue ?? {})
}

/** A loaded product as the page shows it. */
export interface PreparedProduct {
  storeInfo: StoreInfo
  /** Every variant, the product picture standing in for a missing one. */
  values: ProductSku[]
  /** The variants at their flash-sale terms (flash-sale mode only). */
  seckillValues: ProductSku[]
  productAttr: ProductAttr[]
  imgUrls: string[]
  highest: string
  productinfo: ProductInfo
  replyCount: number
  /** The latest review as a one-element list, or empty. */
  reply: ProductReply[]
  tempName: string
  posterData: PosterData
  /** Sold in group buying. */
  whether: boolean
  minPinkPrice: NumText | ''
}

export function prepareProduct(d: ProductDetail): PreparedProduct {
  const info = d.storeInfo
  const values = fillSkuImages(variantsOf(d), info.image)
  const highest = highestPrice(values)
  return {
    // Pictures of the details are kept to the page width by the rich-text view.
    storeInfo: { ...info },
    values,
    seckillValues: fillSkuImages(d.seckillSku ?? [], info.image),
    productAttr: d.productAttr ?? [],
    imgUrls: splitSlider(info.sliderImage),
    highest,
    productinfo: productInfoOf(info, values, highest),
    replyCount: Number(d.replyCount) || 0,
    reply: d.reply ? [d.reply] : [],
    tempName: d.tempName,
    posterData: { image: info.image, title: posterTitle(info.storeName), price: info.price, code: info.codeBase ?? '' },
    whether: !!d.promotion?.pink,
    minPinkPrice: d.promotion?.min_pink_price ?? '',
  }
}

/** What a child asks the page for: an operation by name and its value. */
export interface PageOperation { action: string; value?: unknown }

/**
 * Runs the operation a child names with its value (an empty text when it has
 * none). A payload that is not a record counts as an empty one, and a name
 * the page has no operation for does nothing.
 */
export function runOperation(ops: Readonly<Record<string, (value: unknown) => void>>, e: unknown): void {
  const payload = (e !== null && typeof e === 'object' ? e : {}) as Partial<PageOperation>
  const name = typeof payload.action === 'string' ? payload.action : ''
  if (!Object.prototype.hasOwnProperty.call(ops, name)) return
  ops[name](payload.value === undefined ? '' : payload.value)
}

export interface PageElement { product_swiper: number; product_evaluation: number; product_intro?: number }

/** A detail not answered by then shows the loading overlay until it comes. */
export const SLOW_DETAIL_MS = 500

/** Bar opacity: fully opaque after two thirds of the slider. */
export function barOpacity(scrollTop: number, swiperHeight: number): number {
  if (!swiperHeight) return 0
  return (scrollTop / swiperHeight) * 1.5
}

/** The tab the offset belongs to: 0 above the reviews, 1 up to the details, 2 in the details. */
export function tabAt(offset: number, el: PageElement): number {
  if (el.product_intro !== undefined && offset >= el.product_intro) return 2
  if (offset >= el.product_evaluation) return 1
  return 0
}

/** Where a tab tap scrolls to; undefined leaves the position (no details section). */
export function tabTarget(index: number, el: PageElement): number | undefined {
  if (index === 0) return 0
  if (index === 1) return el.product_evaluation
  return el.product_intro
}

const SHARED_PAGE: PagePath = 'pages/shop/GoodsCon/index'

/** The share path of the mini-program card, which opens the page by its absolute path. */
export function shareCardPath(productId: NumText): string {
  return '/' + SHARED_PAGE + '?id=' + encodeURIComponent(String(productId))
}
