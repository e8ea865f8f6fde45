/**
 * Pictures fetched to the device: a remote picture downloaded to a temporary
 * local address (what the photo album is given), and the bytes of a local
 * picture (an exported canvas) for an upload. On the web a temporary file is
 * an object URL; `canvas.releasePicture` frees it.
 */
import { NETWORK_TIMEOUT } from '@/config/env'
import { capability } from './capability'

async function fetchBlob(address: string, timeout: number): Promise<Blob> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(address, { signal: ctl.signal })
    if (!res.ok) throw new Error('download failed: HTTP ' + res.status)
    return await res.blob()
  } finally {
    clearTimeout(timer)
  }
}

export const download = capability({
  /** Downloads a picture; resolves with a local address of it, rejects when no picture came. */
  async toLocal(url: string): Promise<string> {
    if (!/^https?:\/\//i.test(url)) throw new Error('not a picture address')
    return URL.createObjectURL(await fetchBlob(url, NETWORK_TIMEOUT))
  },
  /** The bytes of a local picture (an address made on this device). */
  read(address: string): Promise<Blob> {
    if (!/^(blob|data):/.test(address)) return Promise.reject(new Error('not a local picture'))
    return fetchBlob(address, NETWORK_TIMEOUT)
  },
})
