/*
 * Runs the picture upload routes inside the process, posting real multipart forms through the app.
 * One case follows the returned link and compares the served bytes with those sent; the others
 * cover refusals, the route that needs no token and an unknown name. The state is reset before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { resetState } from '../state'

const app = createServer()
/**
 * The eight-byte PNG signature and four zero bytes: twelve in all, enough for the route's check,
 * which needs more than eight.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const AUTH = { Authorization: 'Bearer demo-token-10086' }

/**
 * A Blob is sent as "p.png" of type image/png whatever it holds, so the script case proves that
 * the content decides.
 */
async function send(path: string, part: Blob | string | undefined, headers: Record<string, string> = {}) {
  const form = new FormData()
  if (part !== undefined) form.append('file', part instanceof Blob ? new File([part], 'p.png', { type: 'image/png' }) : part)
  const res = await app.request('http://shop.test' + path, { method: 'POST', body: form, headers })
  return (await res.json()) as Record<string, unknown>
}

describe('picture uploads', () => {
  beforeEach(() => { resetState() })

  it('"/api/upload" stores the picture for a signed-in member and answers its link, which serves the bytes', async () => {
    const r = await send('/v1/api/api/upload', new Blob([PNG]), AUTH)
    expect(r.status).toBe(200)
    expect(r.link).toMatch(/^http:\/\/shop\.test\/static\/uploads\/[\w-]+\.png$/)
    const got = await app.request(String(r.link))
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['no token', new Blob([PNG]), {}, 401],
    ['no file', undefined, AUTH, 400],
    ['a text field in place of the file', 'hello', AUTH, 400],
    ['a file that is no picture', new Blob(['<script>']), AUTH, 400],
  ])('"/api/upload" refuses %s', async (_c, part, headers, status) => {
    const r = await send('/v1/api/api/upload', part, headers)
    expect(r.status).toBe(status)
    expect(r.link).toBeUndefined()
  })

  it('"/api/qiNiuContent" answers the address first in data, without a token', async () => {
    const r = await send('/v1/api/api/qiNiuContent', new Blob([PNG]))
    expect(r.status).toBe(200)
    expect((r.data as string[])[0]).toMatch(/\/static\/uploads\/.+\.png$/)
  })

  it('an unknown upload is not found', async () => {
    expect((await app.request('/static/uploads/nothing.png')).status).toBe(404)
  })
})
