/**
 * The promoter programme's answers: the commission summary on the classic
 * base. Every call needs a signed-in member.
 */
import type { Hono } from 'hono'
import { classic } from '../envelope'
import { requireMember } from '../auth'
import { spreadInfoOf } from '../fixtures/promoter'

const A = '/v1/api'

export function register(app: Hono): void {
  app.get(A + '/commission', (c) => {
    const m = requireMember(c, 'classic')
    if (m instanceof Response) return m
    return c.json(classic({ ...spreadInfoOf(m.uid) }))
  })
}
