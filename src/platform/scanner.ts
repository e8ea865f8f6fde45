/**
 * The camera scanner: QR codes and bar codes. On a device it runs Capacitor's
 * barcode-scanner plugin; a browser build has no scanner and every scan fails
 * with "not available on this device". The plugin (and the web scanning
 * library it carries) is loaded only when a device scans, so the pages that
 * offer a scan button stay light.
 */
import { isNativePlatform } from './native'
import { capability } from './capability'

/** Families of codes a scan accepts. */
export type ScanFormat = 'qr' | 'barcode'

export interface ScanOptions {
  /** What may be scanned; both by default. */
  formats?: ScanFormat[]
  /** A line of guidance shown over the camera. */
  instructions?: string
}

/**
 * Why a scan gave no text, in the device's words: "scanCode:fail cancel" (the
 * member backed out), "scanCode:fail not available on this device", or the
 * device's own failure text (no camera permission, an unreadable code).
 */
export interface ScanFailure {
  errMsg: string
  /** True when the member backed out. */
  cancelled: boolean
}

export const SCAN_UNAVAILABLE = 'scanCode:fail not available on this device'
export const SCAN_CANCELLED = 'scanCode:fail cancel'

const fail = (errMsg: string, cancelled = false): ScanFailure => ({ errMsg, cancelled })

// The plugin's hints: its own numbering of the formats (QR_CODE 0 ... UPC_EAN_EXTENSION 16, ALL 17).
const HINT_QR = 0
const HINT_ALL = 17
/** Two-dimensional formats (QR, Aztec, Data Matrix, MaxiCode, PDF417): what "barcode" does not take. */
const TWO_D = new Set([0, 1, 6, 7, 11])

/** The plugin's code for a scan the member cancelled. */
const CANCEL_CODES = new Set(['OS-PLUG-BARC-0006'])

function failureOf(e: unknown): ScanFailure {
  const err = (e ?? {}) as { code?: unknown; message?: unknown }
  const text = typeof err.message === 'string' ? err.message : String(e)
  if ((typeof err.code === 'string' && CANCEL_CODES.has(err.code)) || /cancel/i.test(text)) return fail(SCAN_CANCELLED, true)
  return fail('scanCode:fail ' + text)
}

async function scanOnDevice(o: ScanOptions): Promise<string> {
  const formats = o.formats?.length ? o.formats : ['qr', 'barcode']
  const onlyQr = formats.length === 1 && formats[0] === 'qr'
  const { CapacitorBarcodeScanner } = await import('@capacitor/barcode-scanner')
  let result: { ScanResult: string; format: number }
  try {
    result = await CapacitorBarcodeScanner.scanBarcode({ hint: onlyQr ? HINT_QR : HINT_ALL, scanInstructions: o.instructions })
  } catch (e) {
    throw failureOf(e)
  }
  const text = result?.ScanResult ?? ''
  // An empty result is what some devices give when the camera view was closed.
  if (!text) throw fail(SCAN_CANCELLED, true)
  if (!formats.includes('qr') && TWO_D.has(Number(result.format))) throw fail('scanCode:fail unsupported code')
  return text
}

export const scanner = capability({
  /** Whether this device can scan at all. */
  available(): boolean {
    return isNativePlatform()
  },
  /** Opens the camera; resolves with the code's text, rejects with a ScanFailure when cancelled or unavailable. */
  scan(o: ScanOptions = {}): Promise<string> {
    if (!isNativePlatform()) return Promise.reject(fail(SCAN_UNAVAILABLE))
    return scanOnDevice(o)
  },
})
