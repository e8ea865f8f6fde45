/** Home page data, notices, articles and settings. */
import type { Id } from './list'
import type { ProductListItem } from './product'

export interface Notice {
  id: Id
  title: string
  subtitle?: string
  createTime?: string
  thumbUrl?: string
  /** HTML. */
  content?: string
  [key: string]: unknown
}

export interface CustomerConfig {
  customer_phone: string
  tutor_wechat: string
  [key: string]: unknown
}

/** Body `data` of an article reply. */
export interface Article {
  title: string
  /** HTML. */
  content: string
  [key: string]: unknown
}

/** Body of the article reply (an envelope, read raw). */
export interface ArticleBody {
  status?: number
  msg?: string
  data?: Article | null
  [key: string]: unknown
}

export interface HomeBanner { pic: string; color?: string; uniapp_url?: string; [key: string]: unknown }
export interface HomeActivity { sort: number | string; status: unknown; pic: string; uniapp_url?: string; [key: string]: unknown }
export interface HomeMenuEntry {
  id?: Id
  name?: string
  pic?: string
  uniapp_url?: string
  /** A short text shown as a corner badge when non-empty. */
  label?: string
  [key: string]: unknown
}

/** The flash-sale entrance of the home data. */
export interface SeckillEntrance { ifActive?: unknown; mainImage?: string; pic?: string; uniapp_url?: string; [key: string]: unknown }

export interface HomeData {
  banner: HomeBanner[]
  menus: HomeMenuEntry[]
  activity: HomeActivity[]
  /** Title and subtitle of the recommend block joined by ";". */
  indexTitle?: string
  seckillEntrance?: SeckillEntrance | null
  indexGeneralProduct?: unknown
  pinkProducts?: unknown
  [key: string]: unknown
}

export interface IndexTab { id: Id; mainTitle: string; minorTitle: string; [key: string]: unknown }

export interface HomeProductQuery {
  page: number
  limit: number
  productType: Id
  uid: Id | ''
}

export interface StartUpAdvert { pic: string; uniapp_url?: string; [key: string]: unknown }

/** `data` of `getSoftwareType`. */
export interface StartUpData {
  startUp: StartUpAdvert[]
  [key: string]: unknown
}

/** `data` of `getSystemConfig`: each value under the name asked for. */
export type SystemConfigValues = Record<string, string | undefined>

export type HomeTabProduct = ProductListItem
