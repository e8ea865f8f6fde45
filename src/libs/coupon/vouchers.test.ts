/*
 * Pins which server colour texts reach the voucher gradient and which fall back to the default
 * pair, then how rows are prepared and their logs toggled. The refused cases matter because the
 * text ends up inside a CSS style.
 */
import { expect, it } from 'vitest'
import { isPlainColour, prepareVouchers, toggleLogs, voucherColour } from './vouchers'

const DEFAULT = 'linear-gradient(91deg, #FF8A5A 0%, #FF6D63 100%)'

it.each<[string, unknown, string]>([
  ['empty', '', DEFAULT],
  ['absent', undefined, DEFAULT],
  ['two hex colours', '#123456,#abcdef', 'linear-gradient(91deg, #123456 0%, #abcdef 100%)'],
  ['two colours with spaces', ' #fff , #000 ', 'linear-gradient(91deg, #fff 0%, #000 100%)'],
  ['rgb() and a name', 'rgb(255, 0, 0),orange', 'linear-gradient(91deg, rgb(255, 0, 0) 0%, orange 100%)'],
  ['two rgba()', 'rgba(1,2,3,0.5),rgba(4,5,6,.8)', 'linear-gradient(91deg, rgba(1,2,3,0.5) 0%, rgba(4,5,6,.8) 100%)'],
  ['one colour', '#123456', DEFAULT],
  ['three colours', '#111,#222,#333', DEFAULT],
  ['a crafted style', 'red;background:url(https://x.example/a.png),blue', DEFAULT],
  ['a url', 'url(x),#fff', DEFAULT],
  ['an expression', 'expression(alert(1)),#fff', DEFAULT],
  ['not a text', 12, DEFAULT],
])('bgCosm %s gives its gradient', (_n, bgCosm, want) => {
  // For 'rgb(255, 0, 0),orange' the split skips the commas inside the brackets and finds two
  // parts; '#111,#222,#333' gives three, so the default pair is used.
  expect(voucherColour(bgCosm)).toBe(want)
})

// Hex values need 3, 4, 6 or 8 digits, so '#12345' with five fails.
it.each([['#abc', true], ['#abcd', true], ['#12345', false], ['rgb(1,2,3)', true], ['rgb(1,2)', false], ['transparent', true], ['red blue', false], ['', false]])(
  '%j is a plain colour: %s', (t, ok) => { expect(isPlainColour(t)).toBe(ok) },
)

it('prepares every voucher closed with its colour and marked; a non-list gives none', () => {
  const [v] = prepareVouchers([{ id: 1, bgCosm: '' }])
  expect(v).toMatchObject({ id: 1, showLog: false, color: DEFAULT, couponType: 'vouchers' })
  expect(prepareVouchers(null)).toEqual([])
  expect(prepareVouchers({})).toEqual([])
})

it('toggles the log of every voucher row of that id, and no card-coupon row of the same id', () => {
  const rows = [
    { id: 7, couponType: 'vouchers', showLog: false },
    { id: '7', couponType: 'vouchers', showLog: true },
    { id: 8, couponType: 'vouchers', showLog: false },
    { id: 7, navtype: 0 },
  ]
  // Ids are compared as text, so 7 and '7' both match, and each matching row flips its own state
  // rather than taking a common one.
  expect(toggleLogs(rows, 7).map((r) => (r as { showLog?: boolean }).showLog)).toEqual([true, false, false, undefined])
})
