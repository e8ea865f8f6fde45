/**
 * The one way a caller's value goes into a request path or into a query text
 * written into a path: percent-encoded as a single component, so a scanned
 * code, a share link or a typed text can never add a path segment, a query
 * key or a fragment to the request.
 *
 * Commas stay readable: several ids travel joined by "," and a comma cannot
 * change the shape of a URL. A value made of only "." or ".." would be folded
 * away by URL parsing (also in its %2E form) and climb out of the path, so
 * its dots are escaped once more; the server then sees an id that names
 * nothing.
 */
export function pathPart(value: string | number | boolean | null | undefined): string {
  const text = encodeURIComponent(String(value)).replace(/%2C/gi, ',')
  return /^\.{1,2}$/.test(text) ? text.replace(/\./g, '%252E') : text
}
