/**
 * Multipart upload of one file. The answer is handed back as text with its
 * HTTP status; reading it is the caller's business.
 */
import { NETWORK_TIMEOUT } from '@/config/env'
import { capability } from './capability'
import type { PickedPicture } from './pictures'

export interface UploadOptions {
  url: string
  /** A picked picture or any blob. */
  file: PickedPicture | Blob
  /** Multipart field name of the file; "file" unless stated. */
  name?: string
  header?: Record<string, string>
  /** Extra text fields sent with the file. */
  formData?: Record<string, string>
  /** Milliseconds; every non-request network operation gets 60000. */
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The answer body as text. */
  data: string
}

/** The failure of an upload that got no answer (network down, time-out). */
export interface UploadFailure {
  errMsg: string
}

function isPicked(f: PickedPicture | Blob): f is PickedPicture {
  return typeof (f as PickedPicture).path === 'string' && 'file' in f
}

export const upload = capability({
  /**
   * Sends one file as a multipart POST. Resolves with any HTTP answer;
   * rejects with an `UploadFailure` when no answer comes.
   */
  async uploadFile(o: UploadOptions): Promise<UploadResult> {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    const blob = isPicked(o.file) ? o.file.file : o.file
    const fileName = isPicked(o.file) ? o.file.name : 'upload'
    const file = blob instanceof File && blob.name === fileName ? blob : new File([blob], fileName, { type: blob.type })
    form.append(o.name ?? 'file', file)
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), o.timeout ?? NETWORK_TIMEOUT)
    try {
      const res = await fetch(o.url, { method: 'POST', body: form, headers: o.header, signal: ctl.signal })
      return { statusCode: res.status, data: await res.text() }
    } catch (e) {
      const failure: UploadFailure = { errMsg: 'uploadFile:fail ' + (e instanceof Error ? e.message : String(e)) }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  },
})
