/** The two answer envelopes: the classic base ("status") and the service gateway ("code"). */
export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function classic(data: unknown, msg = '操作成功', status = 200) {
  return { status, msg, data, time: nowText() }
}

export function gateway(data: unknown, msg = '操作成功', code = 200) {
  return { code, msg, data, success: code === 200 }
}

export type Base = 'classic' | 'gateway' | 'distribution'

/** The envelope a base answers with; the promoter statistics API uses the classic one. */
export function envelope(base: Base, data: unknown, msg?: string, status = 200) {
  return base === 'gateway' ? gateway(data, msg, status) : classic(data, msg, status)
}
