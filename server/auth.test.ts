// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { Hono } from 'hono'
import { createServer } from './app'
import { issueToken, requireMember } from './auth'
import { loopbackFetch } from '@/test/strayRequests'

// Two routes that differ only in the base they pass, so the refusal of each can be compared
// without the rest of the server. A `Response` from `requireMember` is returned as it is;
// otherwise the uid shows who was recognised.
describe('requireMember', () => {
  const app = new Hono()
  app.get('/c', (c) => { const m = requireMember(c, 'classic'); return m instanceof Response ? m : c.json({ uid: m.uid }) })
  app.get('/g', (c) => { const m = requireMember(c, 'gateway'); return m instanceof Response ? m : c.json({ uid: m.uid }) })

  // The number is the HTTP status, the last column a part of the body. Both are needed: a classic
  // refusal is HTTP 200 and shows only in the body.
  it.each([
    ['classic, no token', '/c', {}, 200, { status: 401 }],
    ['classic, unknown token', '/c', { Authorization: 'Bearer nope' }, 200, { status: 401 }],
    ['gateway, no token', '/g', {}, 401, { code: 401 }],
    ['gateway, unknown token', '/g', { 'blade-auth': 'Bearer nope' }, 401, { code: 401 }],
    ['classic, fixture token', '/c', { Authorization: 'Bearer demo-token-10086' }, 200, { uid: 10086 }],
    ['gateway, fixture token in blade-auth', '/g', { 'blade-auth': 'Bearer demo-token-10086' }, 200, { uid: 10086 }],
  ])('%s', async (_name, path, headers, httpStatus, body) => {
    const res = await app.request(path, { headers })
    expect(res.status).toBe(httpStatus)
    expect(await res.json()).toMatchObject(body)
  })

  it('knows the tokens it issued', async () => {
    // The uid has to belong to a fixture member: the token leads to a uid, which is then looked up
    // among the members.
    const t = issueToken(10000)
    const res = await app.request('/c', { headers: { Authorization: 'Bearer ' + t } })
    expect(await res.json()).toEqual({ uid: 10000 })
  })
})

describe('test override "drop"', () => {
  let server: ServerType
  let url = ''
  beforeAll(async () => {
    const app = createServer()
    // Dropping a connection needs a real socket, which `app.request` does not provide. Port 0 lets
    // the system pick a free one, read back below.
    server = await new Promise((ok) => { const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s)) })
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  const override = (o: object) => loopbackFetch(url + '/__test/override', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(o) })

  it('closes the connection without any answer, with or without a delay', async () => {
    // With `times: 1` the counter falls to 0 on the first match and the override is removed before
    // the wait and the drop.
    for (const delayMs of [0, 50]) {
      await override({ path: '/v1/api/userinfo', drop: true, delayMs, times: 1 })
      // A fetch that gets no usable reply rejects with a TypeError, whereas any HTTP status, even
      // an error, would resolve.
      await expect(loopbackFetch(url + '/v1/api/userinfo')).rejects.toThrow(TypeError)
    }
    // The override was used up: the next call is answered normally.
    const res = await loopbackFetch(url + '/v1/api/userinfo')
    expect(await res.json()).toMatchObject({ status: 401 })
  })
})
