import type { Hono } from 'hono'
import { classic } from '../envelope'
import { currentMember } from '../auth'

export function register(app: Hono): void {
  app.get('/v1/api/userinfo', (c) => {
    const m = currentMember(c)
    if (!m) return c.json(classic(null, '登录已过期，请重新登录', 401))
    return c.json(classic(m))
  })
}
