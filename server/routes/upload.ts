/**
 * Picture uploads on the classic base: "/api/upload" (signed in, answers
 * `link`) and "/api/qiNiuContent" (answers `data` with the address first).
 * Stored pictures are kept in memory and served under /static/uploads/.
 */
import type { Context, Hono } from 'hono'
import { classic } from '../envelope'
import { currentMember, refuse } from '../auth'
import { defineState } from '../state'

const C = '/v1/api'
const MAX_BYTES = 5 * 1024 * 1024

interface Stored { type: string; bytes: Uint8Array }

const uploads = defineState('uploads', () => new Map<string, Stored>())
let counter = 0

/** The picture kind from its first bytes; a name or a declared type proves nothing. */
function sniff(b: Uint8Array): { type: string; ext: string } | undefined {
  if (b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return { type: 'image/png', ext: 'png' }
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (b.length > 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return { type: 'image/gif', ext: 'gif' }
  if (b.length > 12 && String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  return undefined
}

/** Stores the multipart field "file"; the stored picture's address, or the refusal text. */
async function store(c: Context): Promise<{ link: string } | { refusal: string }> {
  let body: Record<string, unknown>
  try {
    body = (await c.req.parseBody()) as Record<string, unknown>
  } catch {
    return { refusal: '请选择要上传的图片' }
  }
  const file = body.file
  if (!(file instanceof Blob)) return { refusal: '请选择要上传的图片' }
  if (file.size > MAX_BYTES) return { refusal: '图片不能超过5M' }
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = sniff(bytes)
  if (!kind) return { refusal: '只能上传图片' }
  counter += 1
  const name = Date.now().toString(36) + '-' + counter + '.' + kind.ext
  uploads().set(name, { type: kind.type, bytes })
  return { link: new URL(c.req.url).origin + '/static/uploads/' + name }
}

export function register(app: Hono): void {
  app.post(C + '/api/upload', async (c) => {
    if (!currentMember(c)) return refuse(c, 'classic')
    const r = await store(c)
    if ('refusal' in r) return c.json(classic(null, r.refusal, 400))
    return c.json({ ...classic({ url: r.link }, '上传成功'), link: r.link })
  })

  app.post(C + '/api/qiNiuContent', async (c) => {
    const r = await store(c)
    if ('refusal' in r) return c.json(classic(null, r.refusal, 400))
    return c.json(classic([r.link], '上传成功'))
  })

  app.get('/static/uploads/:name', (c) => {
    const s = uploads().get(c.req.param('name'))
    if (!s) return c.text('Not Found', 404)
    return c.body(s.bytes.slice().buffer, 200, { 'Content-Type': s.type, 'Cache-Control': 'no-store' })
  })
}
