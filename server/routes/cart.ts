/**
 * The cart page's calls on the gateway: the member's lines joined with the
 * products (lines that can be bought, and lines whose product is off sale),
 * a line's quantity, and deleting lines. The lines are the ones the product
 * page adds (cart/add, cart/count in product.ts); each member sees and
 * changes only its own.
 */
import type { Context, Hono } from 'hono'
import { requireMember } from '../auth'
import { gateway } from '../envelope'
import { jsonBody } from '../body'
import { cartLines, findProduct, type CartLine } from '../fixtures/products'
import { SYNC_LINE_IDS, findOffSale } from '../fixtures/cart'
import { limitLeft } from './product'

const G = '/v3'

const login = (c: Context) => requireMember(c, 'gateway')
const bad = (c: Context, msg: string) => c.json(gateway(null, msg, 400))

/** The line as the cart page reads it; undefined for a line whose product is gone altogether. */
function lineOut(l: CartLine): { valid: boolean; row: Record<string, unknown> } | undefined {
  const base = { id: l.id, productId: l.productId, cartNum: l.cartNum, uniqueId: l.uniqueId, type: l.type, createTime: l.createTime }
  const p = findProduct(l.productId)
  const s = p?.productValue.find((v) => v.unique === l.uniqueId)
  if (p && s) {
    return {
      valid: true,
      row: {
        ...base, image: s.image.trim() || p.image, storeName: p.storeName, sku: s.sku, truePrice: s.price,
        stock: s.stock, sync: SYNC_LINE_IDS.has(l.id),
      },
    }
  }
  const off = findOffSale(l.productId)
  if (!off) return undefined
  return {
    valid: false,
    row: { ...base, image: off.image, storeName: off.storeName, sku: off.skus[l.uniqueId] ?? '', truePrice: off.price, stock: 0, sync: false },
  }
}

/** The member's cart lines (the points exchange keeps its own), newest first. */
function linesOf(uid: number): CartLine[] {
  return cartLines().lines
    .filter((l) => l.uid === uid && l.type === 'product')
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/** Line ids as a request names them: a list of ids or a text of ids joined by ","; undefined when any is no id. */
function idsOf(v: unknown): number[] | undefined {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : undefined
  if (!parts) return undefined
  const ids: number[] = []
  for (const x of parts) {
    const t = typeof x === 'number' ? String(x) : typeof x === 'string' ? x.trim() : ''
    if (!/^\d{1,9}$/.test(t)) return undefined
    ids.push(Number(t))
  }
  return ids
}

export function register(app: Hono): void {
  app.get(G + '/lmr-order/cart/list', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const valid: unknown[] = []
    const invalid: unknown[] = []
    for (const l of linesOf(m.uid)) {
      const out = lineOut(l)
      if (out) (out.valid ? valid : invalid).push(out.row)
    }
    return c.json(gateway({ valid, invalid }))
  })

  app.post(G + '/lmr-order/cart/num', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const [id] = idsOf([b.id]) ?? []
    const num = b.number
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) return bad(c, '商品数量不正确')
    const line = id === undefined ? undefined : linesOf(m.uid).find((l) => l.id === id)
    if (!line) return bad(c, '购物车商品不存在')
    const p = findProduct(line.productId)
    const s = p?.productValue.find((v) => v.unique === line.uniqueId)
    if (!s) return bad(c, '该商品已下架')
    if (SYNC_LINE_IDS.has(line.id)) return bad(c, '该商品数量不可修改')
    if (num > s.stock) return bad(c, '该商品库存不足')
    const left = limitLeft(s, m.uid)
    if (left !== undefined && num > left) return bad(c, `该商品每人限购${Math.max(left, 0)}件`)
    line.cartNum = num
    return c.json(gateway(null, '修改成功'))
  })

  app.post(G + '/lmr-order/cart/del', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const ids = idsOf(b.ids)
    if (!ids) return bad(c, '参数错误')
    if (!ids.length) return bad(c, '请选择产品')
    const mine = new Set(linesOf(m.uid).map((l) => l.id))
    // A list naming a line that is not the member's deletes nothing.
    if (ids.some((id) => !mine.has(id))) return bad(c, '购物车商品不存在')
    const gone = new Set(ids)
    const state = cartLines()
    state.lines = state.lines.filter((l) => !gone.has(l.id))
    return c.json(gateway(null, '删除成功'))
  })
}
