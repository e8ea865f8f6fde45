/**
 * Rules of the product page that do not need the screen: its parameters,
 * the texts of the price block, the review title and the coupon chips, the
 * preparation of a loaded product, and the scroll spy of the top bar.
 */
import type { ProductDetail, ProductSku, StoreInfo } from '@/types/product'
import type { NumText } from '@/types/list'
import { div } from '@/utils/money'
import type { ProductInfo } from '@/components/ProductWindow/productWindow'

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

/** Pictures in the details never overflow the page and keep their proportions. */
export function limitDescriptionImages(html: string): string {
  return String(html ?? '').replace(/<img/gi, '<img style="max-width:100%;height:auto;display:block"')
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

export interface ClaimableCouponLike {
  useCouponType?: string
  useMinPrice?: NumText
  couponPrice?: NumText
  couponDiscount?: NumText
}

export function couponChipText(c: ClaimableCouponLike): string {
  return c.useCouponType === 'p'
    ? `满${c.useMinPrice ?? 0}减${c.couponPrice ?? 0}`
    : discountText(c.couponDiscount ?? 0)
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

export interface PageElement { product_swiper: number; product_evaluation: number; product_intro?: number }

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

/** The share path of the mini-program card. */
export function shareCardPath(productId: NumText): string {
  return '/pages/shop/GoodsCon/index?id=' + encodeURIComponent(String(productId))
}
