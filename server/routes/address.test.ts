/*
 * Drives the address routes through the complete server in memory, without opening a port.
 * Requests go through one helper that returns the parsed envelope, so the checks look at its
 * `status` and not at the HTTP status. The address data is shared state that the tests change,
 * which is why it is reset before each one. The demo member's fixed token stands for the owner,
 * and freshly issued tokens for a member who owns none of the fixture addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'
import { issueToken } from '../auth'
import { GUANGZHOU_OFFICE, ZHEJIANG_HOME } from '../fixtures/addresses'

const app = createServer()
const ME = 'demo-token-10086'

/**
 * `data` is typed `never` so that a test can cast it straight to the shape it expects. Leaving out
 * `token` sends no Authorization header.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = 'Bearer ' + token
  const res = await app.request('/v1/api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as { status: number; msg: string; data: never }
}

/**
 * Requests use names such as `real_name`, while answers come back with `realName`. The `city_id`
 * sits inside `address`, beside the region names.
 */
const NEW = { real_name: '林小满', phone: '13800138000', address: { province: '四川省', city: '成都市', district: '武侯区', city_id: 510100 }, detail: '人民南路四段9号', is_default: false, post_code: '' }

describe('the address book', () => {
  beforeEach(() => resetState())

  it('lists the default address first; a member without addresses gets none', async () => {
    const mine = await call('GET', '/address/list?page=1&limit=20', ME)
    expect((mine.data as { id: number; isDefault: number }[]).map((a) => [a.id, a.isDefault])).toEqual([[ZHEJIANG_HOME, 1], [GUANGZHOU_OFFICE, 0]])
    expect((await call('GET', '/address/list?page=1&limit=20', issueToken(10201))).data).toEqual([])
  })

  it('adds an address, makes a new default take the mark, and deletes', async () => {
    const added = await call('POST', '/address/edit', ME, { ...NEW, is_default: true })
    expect(added).toMatchObject({ status: 200, data: { id: expect.any(Number) } })
    const id = (added.data as { id: number }).id
    const list = (await call('GET', '/address/list', ME)).data as { id: number; isDefault: number; province: string }[]
    // Comparing the whole filtered list proves both halves: the new address has the mark and the
    // former default lost it.
    expect(list.filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([id])
    expect((await call('GET', '/address/detail/' + id, ME)).data).toMatchObject({ realName: '林小满', province: '四川省', cityId: 510100 })

    expect((await call('POST', '/address/del', ME, { id }))).toMatchObject({ status: 200 })
    const after = (await call('GET', '/address/list', ME)).data as { id: number; isDefault: number }[]
    expect(after).toHaveLength(2)
    // The deleted address was the default, so one of the two left must have inherited the mark.
    expect(after.filter((a) => a.isDefault === 1)).toHaveLength(1)
  })

  it('an edit without a new city pick keeps the region and updates the fields', async () => {
    // No `city_id` is sent and the city stays the same, so the stored 440100 has to survive the
    // edit.
    const r = await call('POST', '/address/edit', ME, { id: GUANGZHOU_OFFICE, real_name: '林小满', phone: '13700001111', address: { province: '广东省', city: '广州市', district: '天河区' }, detail: '体育西路1号', is_default: false, post_code: '' })
    expect(r).toMatchObject({ status: 200, msg: '修改成功', data: { id: GUANGZHOU_OFFICE } })
    expect((await call('GET', '/address/detail/' + GUANGZHOU_OFFICE, ME)).data).toMatchObject({ phone: '13700001111', detail: '体育西路1号', cityId: 440100 })
  })

  // The refused edits each break one rule of an otherwise valid form: 12800138000 has a 2 where 3
  // to 9 is required, the city belongs to another province, and "yes" is not a boolean. Another
  // member's address gets 400, the same as an id that does not exist.
  it.each([
    ['no token', undefined, 'GET', '/address/list', undefined, 401],
    ['another member\'s address', 'other', 'GET', '/address/detail/' + ZHEJIANG_HOME, undefined, 400],
    ['editing another member\'s address', 'other', 'POST', '/address/edit', { ...NEW, id: ZHEJIANG_HOME }, 400],
    ['deleting another member\'s address', 'other', 'POST', '/address/del', { id: ZHEJIANG_HOME }, 400],
    ['a wrong phone number', ME, 'POST', '/address/edit', { ...NEW, phone: '12800138000' }, 400],
    ['a region that does not exist', ME, 'POST', '/address/edit', { ...NEW, address: { province: '四川省', city: '杭州市', district: '西湖区' } }, 400],
    ['no default flag', ME, 'POST', '/address/edit', { ...NEW, is_default: 'yes' }, 400],
  ] as const)('refuses %s', async (_n, who, method, path, body, status) => {
    // The table is built before any test runs, so "other" is only a marker, turned into a token
    // here, after the reset.
    const token = who === 'other' ? issueToken(10201) : who
    expect((await call(method, path, token, body)).status).toBe(status)
  })

  it('the region tree is public: provinces with cities with districts', async () => {
    const tree = (await call('GET', '/city_list')).data as { n: string; v: number; c: { n: string; c: { n: string }[] }[] }[]
    expect(tree.map((p) => p.n)).toContain('浙江省')
    expect(tree[0].c[0].c.length).toBeGreaterThan(1)
  })
})
