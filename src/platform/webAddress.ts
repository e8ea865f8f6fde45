/**
 * Which addresses the app hands to a web view or to the system browser: web
 * pages only (http and https). An address from a server answer or a link
 * could otherwise be `javascript:` (run with the app's origin, so able to
 * read its storage), `data:`, `file:` or another app's scheme.
 */

/** The address, normalised, when it is an http or https address; else undefined. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  try {
    // The URL parser strips tabs and new lines inside the scheme as browsers do, so "java\tscript:" is caught too.
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}
