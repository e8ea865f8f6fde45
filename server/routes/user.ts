/*
 * Answers the signed-in member's record in the classic envelope, or passes on the refusal.
 */
import type { Hono } from 'hono'
import { classic } from '../envelope'
import { requireMember } from '../auth'

export function register(app: Hono): void {
  app.get('/v1/api/userinfo', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic(m))
  })
}
