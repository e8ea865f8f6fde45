/**
 * The demo data names the server's own files by path ("/static/images/…"), but
 * a real shop answers whole addresses: a phone build's pages come from the app
 * itself, where a path would point at nothing. Every JSON answer is passed
 * through here on its way out, with the origin the request came to.
 */

const OWN = '/static/'

/** A text that is one path of the server's files, or several joined by ",", with each made whole. */
function wholeText(text: string, origin: string): string {
  if (text.startsWith(OWN)) {
    const parts = text.split(',')
    // A list of addresses only: a text that merely begins with a path is no address.
    if (parts.every((p) => p.startsWith(OWN) || /^https?:\/\//.test(p))) {
      return parts.map((p) => (p.startsWith(OWN) ? origin + p : p)).join(',')
    }
    return text
  }
  // Pictures inside HTML (notices, details).
  return text.includes(OWN) ? text.replace(/(\ssrc=["'])\/static\//g, `$1${origin}${OWN}`) : text
}

/** The value with every address of the server's files made whole on `origin`. */
export function wholeAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return wholeText(value, origin)
  if (Array.isArray(value)) return value.map((v) => wholeAddresses(v, origin))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = wholeAddresses(v, origin)
    return out
  }
  return value
}

const HOST = /^(?:[a-z\d.-]+|\[[\da-f:.]+\])(?::\d{1,5})?$/i

/**
 * The origin a request came to: its scheme with the host it named (a server
 * handed a request whose address lost the port still knows it from there),
 * else the request's own address.
 */
export function requestOrigin(url: string, host: string | undefined): string {
  const u = new URL(url)
  return host && HOST.test(host) ? `${u.protocol}//${host}` : u.origin
}

/** Whether an answer of this path carries shop data (the bases and the version file, not the test controls). */
export function carriesShopData(path: string): boolean {
  return /^\/(v1\/api|v2\/api|v3)\//.test(path) || path === '/app/version.json'
}

/** The answer with whole addresses; the same answer when it is not JSON or names no file of the server. */
export async function withWholeAddresses(res: Response, origin: string): Promise<Response> {
  if (!(res.headers.get('content-type') ?? '').includes('application/json')) return res
  const text = await res.clone().text()
  if (!text.includes(OWN)) return res
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return res
  }
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  return new Response(JSON.stringify(wholeAddresses(body, origin)), { status: res.status, statusText: res.statusText, headers })
}
