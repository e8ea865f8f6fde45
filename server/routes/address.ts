/**
 * The address book on the classic base (list, one address, save, delete) and
 * the public region tree "/city_list".
 */
import type { Context, Hono } from 'hono'
import { classic, nowText } from '../envelope'
import { requireMember } from '../auth'
import { jsonBody } from '../body'
import { REGION_TREE, addressOf, addressOut, addresses, addressesOf } from '../fixtures/addresses'

const C = '/v1/api'

const login = (c: Context) => requireMember(c, 'classic')
const bad = (c: Context, msg: string) => c.json(classic(null, msg, 400))

/**
 * Reads a paging number of one to four digits. Missing, "0", "-3", "2.5" and "12345" all give the
 * fallback, while "500" with a max of 100 is cut to 100.
 */
const whole = (v: string | undefined, fallback: number, max: number) => {
  const n = v !== undefined && /^\d{1,4}$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/**
 * Anything but a string becomes empty, so the required-field checks below refuse it without a type
 * check of their own.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The region names must name a province, a city of it and a district of that city. */
function regionKnown(province: string, city: string, district: string): boolean {
  // Each level is searched only inside the one above, so a real city under the wrong province
  // fails. An unknown name ends the chain as undefined, and the result is false.
  const p = REGION_TREE.find((x) => x.n === province)
  const c = p?.c?.find((x) => x.n === city)
  return !!c?.c?.some((x) => x.n === district)
}

export function register(app: Hono): void {
  app.get(C + '/city_list', (c) => c.json(classic(REGION_TREE)))

  app.get(C + '/address/list', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const page = whole(c.req.query('page'), 1, 1000)
    const limit = whole(c.req.query('limit'), 20, 100)
    // Page 2 with limit 20 takes rows 20 to 39; a page past the end gives an empty list, not an
    // error.
    const rows = addressesOf(m.uid).slice((page - 1) * limit, page * limit).map(addressOut)
    return c.json(classic(rows))
  })

  app.get(C + '/address/detail/:id', (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    // The lookup includes the member's uid, so somebody else's address is answered exactly like an
    // unknown id.
    const a = addressOf(m.uid, c.req.param('id'))
    if (!a) return bad(c, '地址不存在')
    return c.json(classic(addressOut(a)))
  })

  app.post(C + '/address/edit', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const realName = text(b.real_name)
    const phone = text(b.phone)
    const detail = text(b.detail)
    // A missing or non-object `address` turns into an empty record, whose blank names then fail
    // the region check.
    const region = (b.address && typeof b.address === 'object' ? b.address : {}) as Record<string, unknown>
    const province = text(region.province)
    const city = text(region.city)
    const district = text(region.district)
    if (!realName || realName.length > 16) return bad(c, '请填写收货人姓名')
    if (!/^1[3-9]\d{9}$/.test(phone)) return bad(c, '请填写正确的手机号码')
    if (!regionKnown(province, city, district)) return bad(c, '请选择所在地区')
    if (!detail || detail.length > 100) return bad(c, '请填写详细地址')
    if (typeof b.is_default !== 'boolean') return bad(c, '参数错误')
    // Nothing is stored until the checks above have passed, so a refused form neither changes a
    // row nor uses up an id.
    const state = addresses()
    // Taken before a new row is pushed: for an addition it holds only the earlier addresses, and
    // the limit of 50 and the test for a first address both count on that.
    const mine = state.rows.filter((a) => a.uid === m.uid)
    let row
    if (b.id !== undefined && b.id !== null && b.id !== '') {
      row = addressOf(m.uid, b.id)
      if (!row) return bad(c, '地址不存在')
    } else {
      if (mine.length >= 50) return bad(c, '收货地址最多保存50个')
      row = { id: state.nextId++, uid: m.uid, cityId: 0, postCode: '', isDefault: 0 as 0 | 1, createTime: nowText(), realName, phone, province, city, district, detail }
      state.rows.push(row)
    }
    // A city id comes with a fresh pick; an edit without one keeps the city's known id only when the city stayed.
    const cityId = Number(region.city_id)
    // Must be worked out before `Object.assign` overwrites the old names. A changed district alone
    // does not count, as the id belongs to the city.
    const cityChanged = row.city !== city || row.province !== province
    Object.assign(row, { realName, phone, province, city, district, detail, postCode: text(b.post_code) })
    // An edit within 广州市 without an id keeps 440100; moving to 成都市 without one resets it to 0.
    if (Number.isInteger(cityId) && cityId > 0) row.cityId = cityId
    else if (cityChanged) row.cityId = 0
    // The first address becomes the default; a new default takes the mark from the old one.
    const first = mine.length === 0 || (mine.length === 1 && mine[0] === row)
    // A member's only address stays the default even when the form says false.
    if (b.is_default || first) {
      // The rows of all members share one array, hence the uid check before clearing a mark.
      for (const a of state.rows) if (a.uid === m.uid) a.isDefault = 0
      row.isDefault = 1
    } else {
      row.isDefault = 0
    }
    return c.json(classic({ id: row.id }, b.id ? '修改成功' : '添加成功'))
  })

  app.post(C + '/address/del', async (c) => {
    const m = login(c)
    if (m instanceof Response) return m
    const b = await jsonBody(c)
    const a = addressOf(m.uid, b.id)
    if (!a) return bad(c, '地址不存在')
    const state = addresses()
    // Removes by identity, which relies on `addressOf` handing out the stored row itself.
    state.rows = state.rows.filter((x) => x !== a)
    if (a.isDefault === 1) {
      // Runs after the removal, so the deleted row cannot be chosen again. The highest remaining
      // id takes the mark; with no address left, nothing happens.
      const next = addressesOf(m.uid).sort((x, y) => y.id - x.id)[0]
      if (next) next.isDefault = 1
    }
    return c.json(classic(null, '删除成功'))
  })
}
