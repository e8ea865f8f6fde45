/**
 * Rules of the card-coupon pages: the list's modes and filter tables, the
 * row preparation, the merged order of the all-kinds mode, the labels of a
 * card's and of a stage's state, the gift text and its reading, and the
 * exchange in the card-exchange mini-program.
 */
import type { CardCoupon, CardCouponKind, CardCouponQuery, OrderCardStageVO } from '@/types/coupon'
import type { ShownVoucher } from '@/libs/coupon/vouchers'

export const PAGE_SIZE = 10
export const NO_MORE = '已无更多数据'
export const LOAD_FAILED = '加载失败'

/** 0 product card coupons, 1 liquor card coupons, 2 instalment goods, 3 every kind with the vouchers. */
export type CardListMode = 0 | 1 | 2 | 3

/** A tab of the filter: its label (`value`, as the filter shows it), its place and the state it asks for. */
export interface CardTab {
  value: string
  type: number
  status: number | ''
}

const tab = (value: string, type: number, status: number | ''): CardTab => ({ value, type, status })

export const CARD_TABS: readonly CardTab[] = [tab('全部', 0, ''), tab('待兑换', 1, 1), tab('分期兑换', 2, 2), tab('已使用', 3, 3), tab('已赠送', 4, 8)]
export const STAGE_TABS: readonly CardTab[] = [tab('全部', 0, ''), tab('待发货', 1, 0), tab('待收货', 2, 1), tab('已完成', 3, 2)]
export const MERGED_TABS: readonly CardTab[] = [tab('全部', 0, ''), tab('产品消费券', 1, ''), tab('代金券', 2, ''), tab('酒水类卡券', 3, '')]
/** The tab under which a given-away card shows whom it went to. */
export const GIVEN_TAB = 4

export function tabsOf(mode: CardListMode): readonly CardTab[] {
  return mode === 2 ? STAGE_TABS : mode === 3 ? MERGED_TABS : CARD_TABS
}

/** The mode of the query's `type`, read as a number; anything else is the product card coupons. */
export function modeOf(type: unknown): CardListMode {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : typeof type === 'number' ? type : NaN
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/**
 * The tab a list opens on: "全部" for every kind; else the tab of the query's
 * `navIndex` (openers send 1, "待兑换"), or tab 1 when it names none.
 */
export function startTab(mode: CardListMode, navIndex: unknown): CardTab {
  const tabs = tabsOf(mode)
  if (mode === 3) return tabs[0]
  const n = typeof navIndex === 'string' && /^\d+$/.test(navIndex.trim()) ? Number(navIndex) : NaN
  return tabs[n] ?? tabs[1]
}

/** The top switch is offered between the product card coupons and the instalment goods only. */
export const hasSwitch = (mode: CardListMode): boolean => mode === 0 || mode === 2
export const hasCount = (mode: CardListMode): boolean => mode !== 3

export const isRecycleOf = (kind: CardCouponKind): 1 | '' => (kind === 1 ? 1 : '')

/** The request of a page of one kind's list. */
export function cardQuery(kind: CardCouponKind, status: number | '', storeName: string, current: number, size = PAGE_SIZE): CardCouponQuery {
  return { status, storeName, size, current, isRecycle: isRecycleOf(kind) }
}

// ---- rows

/** What a row shows of its order line. */
export interface CardGoods { storeName: string; image: string }

export interface CardRow extends CardCoupon {
  /** The kind of the list it came from. */
  navtype: 0 | 1 | 2
  /** The name and picture of its order line; undefined when the line could not be read. */
  goods?: CardGoods
  /** "永久有效" for a card without a redemption period. */
  time?: string
  /** Instalment goods: the stage list is open. */
  stageOpen?: boolean
  /** Instalment goods: the state of the current stage. */
  stageText?: string
}

export type ListRow = CardRow | ShownVoucher

export const isVoucherRow = (r: ListRow): r is ShownVoucher => (r as ShownVoucher).couponType === 'vouchers'

const STAGE_TEXT: Readonly<Record<number, string>> = { 0: '待发货', 1: '待收货', 2: '已完成' }
export const GIVEN = '已赠送'
export const FOREVER = '永久有效'

/**
 * The name and picture of a card's order line, which comes as JSON text; a
 * line that is not JSON text of a record gives none, and the row still shows.
 */
export function goodsOf(cartInfo: unknown): CardGoods | undefined {
  if (typeof cartInfo !== 'string') return undefined
  let line: unknown
  try {
    line = JSON.parse(cartInfo)
  } catch {
    return undefined
  }
  if (!line || typeof line !== 'object' || Array.isArray(line)) return undefined
  const info = (line as { productInfo?: unknown }).productInfo
  if (!info || typeof info !== 'object') return undefined
  const { storeName, image } = info as { storeName?: unknown; image?: unknown }
  return { storeName: typeof storeName === 'string' ? storeName : '', image: typeof image === 'string' ? image : '' }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The state text of an instalment row's current stage ("已赠送" when it was given away). */
export function stageTextOf(vo: OrderCardStageVO | null | undefined): string {
  if (!vo) return ''
  if (Number(vo.status) === 8) return GIVEN
  return STAGE_TEXT[Number(vo.tstatus)] ?? ''
}

/** A row of a list of `kind`, ready to be drawn. */
export function prepareRow(c: CardCoupon, kind: 0 | 1 | 2): CardRow {
  const row: CardRow = { ...c, navtype: kind, goods: goodsOf(c.cartInfo) }
  if (empty(c.takeStartTime) && empty(c.takeEndTime)) row.time = FOREVER
  if (kind === 2) {
    row.stageOpen = false
    if (c.orderCardStageVO) row.stageText = stageTextOf(c.orderCardStageVO)
  }
  return row
}

export const prepareRows = (rows: unknown, kind: 0 | 1 | 2): CardRow[] =>
  Array.isArray(rows) ? rows.filter((r): r is CardCoupon => !!r && typeof r === 'object').map((r) => prepareRow(r, kind)) : []

// ---- labels

export type Tone = 'on' | 'grey' | ''

export interface Label { text: string; tone: Tone }

const CARD_LABEL: Readonly<Record<number, Label>> = {
  1: { text: '待兑换', tone: '' },
  2: { text: '部分兑换', tone: '' },
  3: { text: '已使用', tone: 'grey' },
  4: { text: '已作废', tone: 'grey' },
  6: { text: '已使用', tone: 'grey' },
  8: { text: '已赠送', tone: 'grey' },
}
const STAGE_LABEL: Readonly<Record<number, Label>> = {
  0: { text: '待发货', tone: '' },
  1: { text: '待收货', tone: 'on' },
  2: { text: '已完成', tone: 'grey' },
}

/** The label at the right of a card's name: its state, or for instalment goods its current stage's. */
export function rowLabel(r: CardRow): Label | undefined {
  if (r.navtype === 2) return r.orderCardStageVO ? STAGE_LABEL[Number(r.orderCardStageVO.status)] : undefined
  return CARD_LABEL[Number(r.status)]
}

/** The state of one line of the stage list. */
export function stageLineLabel(s: { status: number; cstatus: number }): Label | undefined {
  const given = Number(s.cstatus) === 8
  switch (Number(s.status)) {
    case 0: return given ? { text: GIVEN, tone: 'grey' } : { text: '待发货', tone: '' }
    case 1: return { text: '待收货', tone: given ? 'grey' : 'on' }
    case 2: return { text: '已完成', tone: 'grey' }
    default: return undefined
  }
}

/** The stage whose receipt the card offers to confirm: only a shipped one with its card. */
export function receiptOf(r: CardRow): CardCoupon['id'] | string | undefined {
  const vo = r.orderCardStageVO
  if (r.navtype !== 2 || !vo || Number(vo.tstatus) !== 1 || empty(vo.cid)) return undefined
  return vo.cid as CardCoupon['id']
}

/** Five no-break spaces between the recipient and the phone. */
export const recipientLine = (r: Pick<CardRow, 'dlvName' | 'dlvPhone'>): string =>
  r.dlvName && r.dlvPhone ? r.dlvName + '\u00a0'.repeat(5) + r.dlvPhone : ''

// ---- the merged list

export type SubList = 'liquor' | 'stage' | 'vouchers' | 'product'

/** Which lists a tab of the all-kinds mode merges, in this order. */
export const MERGED_ORDER: Readonly<Record<number, readonly SubList[]>> = {
  0: ['liquor', 'stage', 'vouchers', 'product'],
  1: ['stage', 'product'],
  2: ['vouchers'],
  3: ['liquor'],
}

export const subListsOf = (type: number): readonly SubList[] => MERGED_ORDER[type] ?? MERGED_ORDER[0]

/** The request of a card sub-list: the usable cards of its kind. */
export function subQuery(s: Exclude<SubList, 'vouchers'>, storeName: string, current: number, size = PAGE_SIZE): CardCouponQuery {
  if (s === 'liquor') return cardQuery(1, 1, storeName, current, size)
  if (s === 'stage') return cardQuery(2, 0, storeName, current, size)
  return cardQuery(0, 1, storeName, current, size)
}

export const kindOfSub: Readonly<Record<Exclude<SubList, 'vouchers'>, 0 | 1 | 2>> = { liquor: 1, stage: 2, product: 0 }

/** The rows of one merged page: each sub-list's rows one after another, in the tab's order. */
export function mergeSubLists(order: readonly SubList[], rows: Readonly<Partial<Record<SubList, readonly ListRow[]>>>): ListRow[] {
  return order.flatMap((s) => rows[s] ?? [])
}

// ---- navigation

export const detailTarget = (id: unknown) =>
  ({ path: 'pages/user/coupon/Cardcoupon/cardCouponDetail' as const, query: { id } })

export const cardListTarget = (kind: CardCouponKind) =>
  ({ path: 'pages/user/coupon/Cardcoupon/index' as const, query: { type: kind } })

// ---- the detail, the gift and the exchange

/** A card can be given away and exchanged only while waiting or partly redeemed. */
export const canShare = (status: unknown): boolean => Number(status) < 3

/** The two validity lines: "永久有效" on both when the card has no end. */
export function validityLines(c: Pick<CardCoupon, 'takeStartTime' | 'takeEndTime'>): [string, string] {
  if (empty(c.takeEndTime)) return [FOREVER, FOREVER]
  return [c.takeStartTime ?? '', c.takeEndTime ?? '']
}

export type ExchangeDecision = { refuse: string } | { launch: string }

export const USED = '该卡券已使用'
export const EXPIRED = '该卡券已过期'

/**
 * Whether the card may be exchanged, and where: the mini-program's page with
 * the card's number and code, each percent-encoded so that no "&" or "=" in
 * them can change the query (the mini-program decodes them).
 */
export function exchangeOf(c: Pick<CardCoupon, 'status' | 'cardNo' | 'cardCode'>): ExchangeDecision {
  const s = Number(c.status)
  if (s === 3) return { refuse: USED }
  if (s > 3) return { refuse: EXPIRED }
  return { launch: 'pages/index/index?cardNo=' + encodeURIComponent(c.cardNo ?? '') + '&cardCode=' + encodeURIComponent(c.cardCode ?? '') }
}

/** The text a friend receives: "卡券编号：" id "，提取码：" code, nothing around it. */
export const giftText = (id: unknown, code: string): string => '卡券编号：' + String(id) + '，提取码：' + code

/**
 * The id and code of a gift text: of each part around the first "，", the
 * text between its first and second "：", trimmed. Anything that does not
 * give both is no gift text.
 */
export function parseGiftText(text: string | undefined | null): { id: string; code: string } | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split('，')
  if (parts.length < 2) return undefined
  const between = (part: string) => {
    const bits = part.split('：')
    return bits.length < 2 ? '' : bits[1].trim()
  }
  const id = between(parts[0])
  const code = between(parts[1])
  return id && code ? { id, code } : undefined
}

/** The extraction page's query fills its fields only when it names both. */
export function extractionQuery(q: Readonly<Record<string, string | undefined>>): { id: string; code: string } | undefined {
  return q.id !== undefined && q.id !== '' && q.code !== undefined && q.code !== '' ? { id: q.id, code: q.code } : undefined
}

/** The list offered after an extraction: the liquor cards for a truthy answer. */
export const extractedKind = (data: unknown): CardCouponKind => (data ? 1 : 0)
