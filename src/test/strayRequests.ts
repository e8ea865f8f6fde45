/**
 * Unit and page tests send no request: the DOM's `fetch` refuses every one it
 * is handed, as a lost connection, and keeps it so that the test that made it
 * fails, naming its method and path (a page may swallow the failure and pass
 * otherwise). A test mocks what it needs: the `@/api/*` module, the platform's
 * `http`, or `fetch` itself with `vi.stubGlobal` (unstubbing brings the refusal back).
 */
const refused: string[] = []
let realFetch: typeof fetch | undefined

function methodAndPath(input: RequestInfo | URL, init?: RequestInit): string {
  const url = typeof input === 'string' ? input : 'href' in input ? input.href : input.url
  const method = init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')
  let path = url
  try { path = new URL(url, typeof location === 'undefined' ? undefined : location.href).pathname } catch { /* kept as given */ }
  return method.toUpperCase() + ' ' + path
}

/** Puts the refusing `fetch` in place of the environment's. */
export function refuseRequests(): void {
  realFetch = globalThis.fetch
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    refused.push(methodAndPath(input, init))
    return Promise.reject(new TypeError('Failed to fetch'))
  }
}

/** Throws, naming them, when requests were refused since the last check. */
export function checkNoStrayRequests(): void {
  const stray = refused.splice(0)
  if (stray.length) {
    throw new Error(`requests no test mocked: ${stray.join(', ')}. Mock the @/api module (or the HTTP layer) the code under test reaches.`)
  }
}

/**
 * The environment's own fetch, for a test that drives a server it started
 * itself on this machine (what only a real connection shows, such as a dropped
 * one); an address elsewhere is refused all the same.
 */
export function loopbackFetch(url: string, init?: RequestInit): Promise<Response> {
  const host = new URL(url).hostname
  if (!realFetch || (host !== '127.0.0.1' && host !== 'localhost')) {
    refused.push(methodAndPath(url, init))
    return Promise.reject(new TypeError('Failed to fetch'))
  }
  return realFetch(url, init)
}
