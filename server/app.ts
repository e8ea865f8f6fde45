/**
 * The stand-in shop server: the three bases with their envelopes, CORS for any
 * origin, the version file, local pictures (named by whole addresses on the
 * origin asked), and test controls under /__test.
 */
import type { Say } from './say'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Socket } from 'node:net'
import { resetState } from './state'
import { registerRoutes } from './routes'
import { classic, gateway } from './envelope'
import { versionFile } from './fixtures/version'
import { carriesShopData, requestOrigin, withWholeAddresses } from './pictures'

export interface Override {
  /** Path under a base, e.g. "/v1/api/userinfo" */
  path: string
  method?: string
  httpStatus?: number
  body?: unknown
  delayMs?: number
  /** Drop the connection without an answer. */
  drop?: boolean
  /** Answer this text as it is (a body that is not JSON, such as a proxy's error page). */
  text?: string
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export interface ServerOptions {
  /** A built app to serve at "/" (npm start, browser tests). */
  staticDir?: string
  /** Writes nothing to the console (browser tests read the codes through /__test instead). */
  quiet?: boolean
}

export type { Say } from './say'

export function createServer(opts: ServerOptions = {}) {
  const app = new Hono()
  let overrides: Override[] = []
  const requests: { method: string; path: string; headers: Record<string, string>; body: string }[] = []
  const say: Say = opts.quiet ? () => {} : (line) => console.log(line)
  app.use('*', async (c, next) => { c.set('say', say); await next() })

  app.use('*', cors({
    origin: (o) => o || '*',
    allowHeaders: ['Authorization', 'blade-auth', 'ClientVersion', 'ClientID', 'Tenant-Id', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  }))

  // Outside the test controls, so an answer a test puts in place comes out as the shop's would.
  app.use('*', async (c, next) => {
    await next()
    if (carriesShopData(c.req.path)) c.res = await withWholeAddresses(c.res, requestOrigin(c.req.url, c.req.header('host')))
  })

  const control: MiddlewareHandler = async (c, next) => {
    const path = c.req.path
    if (!/^\/(v1\/api|v2\/api|v3)\//.test(path) || c.req.method === 'OPTIONS') return next()
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => { headers[k] = v })
    requests.push({ method: c.req.method, path: path + (c.req.url.includes('?') ? '?' + c.req.url.split('?')[1] : ''), headers, body: await c.req.raw.clone().text() })
    const o = overrides.find((x) => x.path === path && (!x.method || x.method.toUpperCase() === c.req.method))
    if (o) {
      if (o.times !== undefined && --o.times <= 0) overrides = overrides.filter((x) => x !== o)
      if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
      if (o.drop) {
        // Chromium silently resends a request whose kept-alive connection
        // closed before any byte came back, and the resend would reach the
        // real handler. A head that no client accepts (two lengths) before
        // the close is not resent: the client sees a request without reply.
        const socket = (c.env as { incoming?: { socket?: Socket } } | undefined)?.incoming?.socket
        if (socket) {
          await new Promise<void>((done) => {
            socket.once('close', () => done())
            socket.end('HTTP/1.1 200 OK\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n', () => socket.destroy())
          })
        }
        return new Response(null, { status: 599 })
      }
      if (o.text !== undefined) {
        return c.body(o.text, (o.httpStatus ?? 200) as 200, { 'Content-Type': 'text/html; charset=utf-8' })
      }
      if (o.body !== undefined || o.httpStatus !== undefined) {
        return c.json(o.body ?? {}, (o.httpStatus ?? 200) as 200)
      }
    }
    return next()
  }
  app.use('*', control)

  // Test controls: reset, answer overrides, the request log.
  app.post('/__test/reset', (c) => { resetState(); overrides = []; requests.length = 0; return c.json({ ok: true }) })
  app.post('/__test/override', async (c) => { overrides.unshift((await c.req.json()) as Override); return c.json({ ok: true }) })
  app.get('/__test/requests', (c) => c.json(requests))

  app.get('/app/version.json', (c) => c.json(versionFile()))
  app.post('/__test/version', async (c) => { Object.assign(versionFile(), await c.req.json()); return c.json({ ok: true }) })

  registerRoutes(app)

  // Unknown API paths answer like the real server's "not found" envelope.
  app.all('/v1/api/*', (c: Context) => c.json(classic(null, '接口不存在', 404), 404))
  app.all('/v2/api/*', (c: Context) => c.json(classic(null, '接口不存在', 404), 404))
  app.all('/v3/*', (c: Context) => c.json(gateway(null, '接口不存在', 404), 404))

  app.use('/static/images/*', serveStatic({ root: './server/fixtures/' , rewriteRequestPath: (p) => p.replace(/^\/static\/images/, '/images') }))
  if (opts.staticDir) {
    app.use('/*', serveStatic({ root: opts.staticDir }))
  }
  return app
}
