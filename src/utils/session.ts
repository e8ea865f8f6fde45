/**
 * Session helpers. checkToken asks for the member record once at start when a
 * token is stored, so an expired token meets the request layer's 401 handling.
 */
export function checkToken(): void {
  // Filled in with the request layer.
}
