/**
 * The one HTTP client of the app, on the browser's fetch (on a native build
 * Capacitor's HTTP plugin patches fetch when it is on, so this stays usable).
 * Both request layers send through it; each turns what it hands back into its
 * own answer and failure records.
 *
 * Every HTTP status resolves: telling an answer from a failure is the
 * caller's rule. Only a request that got no (whole) answer rejects, with a
 * `FetchFailure` that says whether the time ran out or no connection was made.
 */
import { readWhole, takeAhead } from './ahead'

export interface FetchRequest {
  url: string
  method?: string
  headers?: Record<string, string>
  /** Sent as it is. */
  body?: string
  /** Milliseconds until the client gives up, the answer's body included. */
  timeout: number
}

export interface FetchAnswer {
  status: number
  /** Names in lower case. */
  headers: Record<string, string>
  /** The body as sent: parsed JSON when it is JSON, else the text; undefined when empty. */
  data: unknown
}

export interface FetchFailure {
  /** true: the time-out ran out; false: no answer came (offline, unreachable or refused). */
  timedOut: boolean
  /** The transport's own message ("Failed to fetch", ...). Carries no header or body. */
  message: string
}

export function isFetchFailure(e: unknown): e is FetchFailure {
  return !!e && typeof e === 'object' && typeof (e as FetchFailure).timedOut === 'boolean' && typeof (e as FetchFailure).message === 'string'
}

function parse(text: string): unknown {
  if (text === '') return undefined
  try { return JSON.parse(text) } catch { return text }
}

export async function send(req: FetchRequest): Promise<FetchAnswer> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; ctl.abort() }, req.timeout)
  try {
    // A GET the page's HTML already sent, with these very headers, takes that answer; the time-out still holds for it.
    const early = (req.method ?? 'GET') === 'GET' && req.body === undefined ? takeAhead(req.url, req.headers) : undefined
    const whole = await (early
      ? Promise.race([early, new Promise<never>((_ok, fail) => ctl.signal.addEventListener('abort', () => fail(new Error('timeout'))))])
      : fetch(req.url, { method: req.method ?? 'GET', headers: req.headers, body: req.body, signal: ctl.signal }).then(readWhole))
    return { status: whole.status, headers: whole.headers, data: parse(whole.text) }
  } catch (e) {
    const name = (e as { name?: unknown } | null)?.name
    const failure: FetchFailure = {
      // A transport that enforces its own limit reports it as a TimeoutError.
      timedOut: timedOut || name === 'TimeoutError',
      message: timedOut ? 'timeout' : e instanceof Error ? e.message : String(e),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
