/**
 * Rules of the points mall's home: the blocks built from the server's page
 * modules, the hot goods' card texts and where each control leads.
 */
import type { Id } from '@/types/list'
import type { PagePath } from '@/pages'
import type { ModuleBanner, ModuleCate, ModuleEvent1, ModuleEvent2, PageModule } from '@/types/userExtra'
import type { ProductListItem } from '@/types/product'

export const LOAD_FAILED = '数据加载错误'
export const LIST_PAGE: PagePath = 'pages/user/pointsexchange/goodsClass'
export const GOODS_PAGE: PagePath = 'pages/shop/GoodsCon/index'

/** A product card of an event block; the card of slot 1 also carries the block's background. */
export interface EventItem { title: string; imageUrl: string; productId: Id | undefined; bannerUrl?: string }
/** A tile of a link block. */
export interface TileItem { subtitle: string; title: string; imageUrl: string; linkUrl: string }

export type HomeBlock =
  | { kind: 0; items: ModuleBanner[] }
  | { kind: 1; items: ModuleCate[] }
  | { kind: 2; items: EventItem[] }
  | { kind: 3; items: TileItem[] }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const present = (v: unknown): boolean => v !== undefined && v !== null
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const SLOTS = [1, 2, 3] as const

function eventItems(e: ModuleEvent1): EventItem[] {
  return SLOTS.flatMap((n) => {
    const title = text(e['title' + n])
    if (!title) return []
    const item: EventItem = { title, imageUrl: text(e['image' + n]), productId: e['product' + n + 'Id'] as Id | undefined }
    return [n === 1 ? { ...item, bannerUrl: text(e.bannerUrl) } : item]
  })
}

function tileItems(e: ModuleEvent2): TileItem[] {
  return SLOTS.flatMap((n) => {
    const title = text(e['title' + n])
    return title ? [{ subtitle: text(e['subtitle' + n]), title, imageUrl: text(e['image' + n + 'Url']), linkUrl: text(e['link' + n + 'Url']) }] : []
  })
}

/** One block per module of a known kind that carries its part, in the server's order. */
export function buildBlocks(modules: unknown): HomeBlock[] {
  const blocks: HomeBlock[] = []
  for (const m of list<PageModule>(modules)) {
    if (!m || typeof m !== 'object') continue
    switch (m.moduleType) {
      case 0: if (present(m.moduleBannerVOList)) blocks.push({ kind: 0, items: list(m.moduleBannerVOList) }); break
      case 1: if (present(m.moduleCateVOList)) blocks.push({ kind: 1, items: list(m.moduleCateVOList) }); break
      case 2: if (m.moduleEvent1 && typeof m.moduleEvent1 === 'object') blocks.push({ kind: 2, items: eventItems(m.moduleEvent1) }); break
      case 3: if (m.moduleEvent2 && typeof m.moduleEvent2 === 'object') blocks.push({ kind: 3, items: tileItems(m.moduleEvent2) }); break
      default: break
    }
  }
  return blocks
}

/** The blocks drawn: one without items is not. */
export function drawnBlocks(blocks: readonly HomeBlock[]): HomeBlock[] {
  return blocks.filter((b) => b.items.length > 0)
}

/** The rows of the hot grid from the answer's `data` (a records page). */
export function hotRows(data: unknown): ProductListItem[] {
  const records = data && typeof data === 'object' ? (data as { records?: unknown }).records : undefined
  return list<ProductListItem>(records)
}

const orZero = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : text(v) || '0')

/** The texts of a hot card: the points over the picture and the price line. */
export function hotCard(r: ProductListItem): { mark: string; price: string } {
  return { mark: orZero(r.integral) + '积分', price: orZero(r.pointsMax) + '积分+￥' + orZero(r.pointsMaxPrice) }
}

export const categoryTarget = (c: ModuleCate) => ({ path: LIST_PAGE, query: { cateId: c.id, bannerUrl: c.bannerUrl } })
export const moreTarget = () => ({ path: LIST_PAGE, query: { isHot: 1, isIntegral: 1 } })
export const eventTarget = (i: EventItem) => ({ path: GOODS_PAGE, query: { id: i.productId } })
export const hotTarget = (r: ProductListItem) => ({ path: GOODS_PAGE, query: { id: r.id } })
