/**
 * Detached ECDSA P-256 / SHA-256 signatures (IEEE P1363 r||s, sent raw or as
 * base64 text) checked against an SPKI public key given in base64.
 */
function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''))
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

function signatureBytes(sig: ArrayBuffer): Uint8Array {
  const raw = new Uint8Array(sig)
  if (raw.length === 64) return raw
  try { return fromBase64(new TextDecoder().decode(raw)) } catch { return new Uint8Array(0) }
}

export async function verify(data: ArrayBuffer, sig: ArrayBuffer, publicKeyB64: string): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('spki', fromBase64(publicKeyB64) as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    const s = signatureBytes(sig)
    if (s.length !== 64) return false
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, s as BufferSource, data)
  } catch {
    return false
  }
}
