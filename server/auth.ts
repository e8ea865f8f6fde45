import type { Context } from 'hono'
import { defineState } from './state'
import { members, type Member } from './fixtures/members'

/** Tokens the server has issued, to the member uid they belong to. */
const tokens = defineState('tokens', () => new Map<string, number>([['demo-token-10086', 10086]]))

export function issueToken(uid: number): string {
  const t = 'tk-' + uid + '-' + Math.random().toString(36).slice(2, 12)
  tokens().set(t, uid)
  return t
}

export function revokeToken(token: string): void {
  tokens().delete(token)
}

function bearer(c: Context): string {
  const h = c.req.header('blade-auth') || c.req.header('Authorization') || ''
  return h.replace(/^Bearer\s+/i, '').trim()
}

/** The signed-in member of a request, or undefined. */
export function currentMember(c: Context): Member | undefined {
  const uid = tokens().get(bearer(c))
  return uid === undefined ? undefined : members().find((m) => m.uid === uid)
}
