/*
 * Drives the scanner through a faked platform check and a faked barcode plugin, both steered by
 * one shared object. The cases set the platform flag and the plugin's answer, then check the text
 * or failure that the scan settles with. On a device the hint passed to the plugin is checked too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the object they close over has to
 * be hoisted as well.
 */
const device = vi.hoisted(() => ({ native: false, scanBarcode: vi.fn() }))
// The flag is read at call time, so a test can switch platform after the scanner is loaded.
vi.mock('./native', () => ({ isNativePlatform: () => device.native, nativePlatform: () => (device.native ? 'android' : 'web') }))
vi.mock('@capacitor/barcode-scanner', () => ({ CapacitorBarcodeScanner: { scanBarcode: device.scanBarcode } }))

// The test setup loads the platform before these mocks: load the scanner afresh on top of them.
vi.resetModules()
const { scanner, SCAN_CANCELLED, SCAN_UNAVAILABLE } = await import('./scanner')

describe('the scanner', () => {
  beforeEach(() => { device.native = false; device.scanBarcode.mockReset() })

  it('a browser has none: the scan fails at once and no camera is asked for', async () => {
    expect(scanner.available()).toBe(false)
    await expect(scanner.scan()).rejects.toEqual({ errMsg: SCAN_UNAVAILABLE, cancelled: false })
    expect(device.scanBarcode).not.toHaveBeenCalled()
  })

  it.each([
    // formats, hint asked for, the plugin's answer, outcome
    ['both (default)', undefined, 17, { ScanResult: 'https://m.example.cn/?pageType=good&id=7', format: 0 }, 'https://m.example.cn/?pageType=good&id=7'],
    ['QR only', ['qr'], 0, { ScanResult: 'abc', format: 0 }, 'abc'],
    ['bar codes: a payment code', ['barcode'], 17, { ScanResult: '286543210987654321', format: 5 }, '286543210987654321'],
    ['bar codes: a QR code is refused', ['barcode'], 17, { ScanResult: 'abc', format: 0 }, { errMsg: 'scanCode:fail unsupported code', cancelled: false }],
    ['an empty text counts as backing out', undefined, 17, { ScanResult: '', format: 0 }, { errMsg: SCAN_CANCELLED, cancelled: true }],
    ['the plugin\'s cancel code', undefined, 17, Object.assign(new Error('Scanning cancelled.'), { code: 'OS-PLUG-BARC-0006' }), { errMsg: SCAN_CANCELLED, cancelled: true }],
    ['no camera permission', undefined, 17, Object.assign(new Error('Camera access denied'), { code: 'OS-PLUG-BARC-0007' }), { errMsg: 'scanCode:fail Camera access denied', cancelled: false }],
  ] as const)('on a device, %s', async (_n, formats, hint, answer, outcome) => {
    device.native = true
    if (answer instanceof Error) device.scanBarcode.mockRejectedValue(answer)
    else device.scanBarcode.mockResolvedValue(answer)
    // The table is readonly through "as const", so the formats are copied into a mutable array to
    // fit ScanOptions.
    const run = scanner.scan({ formats: formats ? [...formats] : undefined })
    if (typeof outcome === 'string') await expect(run).resolves.toBe(outcome)
    else await expect(run).rejects.toEqual(outcome)
    // Bar codes alone still ask with 17; the scanner then checks the returned format, so 5 passes
    // and 0 is refused.
    expect(device.scanBarcode.mock.calls[0][0]).toMatchObject({ hint })
  })
})
