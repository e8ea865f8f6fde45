import type { Context } from 'hono'
import { defineState } from './state'
import { demoMembers, members, type Member } from './fixtures/members'
import { classic, gateway, type Base } from './envelope'

/** The fixed token of a demo member, so that a test or a demo can sign in as any of them. */
export const demoToken = (uid: number): string => 'demo-token-' + uid

/** Tokens the server has issued, to the member uid they belong to; every demo member has its fixed one. */
const tokens = defineState('tokens', () => new Map<string, number>(demoMembers().map((m) => [demoToken(m.uid), m.uid])))

export function issueToken(uid: number): string {
  const t = 'tk-' + uid + '-' + Math.random().toString(36).slice(2, 12)
  tokens().set(t, uid)
  return t
}

export function revokeToken(token: string): void {
  tokens().delete(token)
}

/** Ends every token of a member (a deleted account). */
export function revokeTokensOf(uid: number): void {
  for (const [t, owner] of tokens()) if (owner === uid) tokens().delete(t)
}

/** The token of a request: `blade-auth` first (the gateway's header), then `Authorization`. */
export function bearer(c: Context): string {
  const h = c.req.header('blade-auth') || c.req.header('Authorization') || ''
  return h.replace(/^Bearer\s*/i, '').trim()
}

/** The signed-in member of a request, or undefined. */
export function currentMember(c: Context): Member | undefined {
  const uid = tokens().get(bearer(c))
  return uid === undefined ? undefined : members().find((m) => m.uid === uid)
}

/**
 * The refusal of a call without a valid token, as each base answers it: the
 * classic and promoter bases with HTTP 200 and `status` 401, the gateway with
 * HTTP 401 and `code` 401.
 */
export function refuse(c: Context, base: Base): Response {
  if (base === 'gateway') return c.json(gateway(null, '请求未授权', 401), 401)
  return c.json(classic(null, '登录已过期，请重新登录', 401))
}

/**
 * The signed-in member, or the ready 401 answer of the given base:
 *   const m = requireMember(c, 'gateway'); if (m instanceof Response) return m
 */
export function requireMember(c: Context, base: Base): Member | Response {
  return currentMember(c) ?? refuse(c, base)
}
