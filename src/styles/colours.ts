/**
 * Colours that scripts hold as values rather than as CSS variables: the share poster is drawn
 * on a canvas, which reads no CSS, and the rules of the home header and the top bars hand
 * their colours to inline styles and are checked by value. The shades are tokens.css' where
 * a role appears in both.
 */

export const WHITE = '#fff'
export const BLACK = '#000'

/** The home header at the top when the banner on screen names no colour. */
export const HOME_HEADER_RED = '#FB3A1E'
/** The home header once scrolled, and the banner's background when its slide names no colour. */
export const HOME_HEADER_SCROLLED = '#F77151'
/** The home tab strip stuck under the header, and lying on the page. */
export const HOME_STRIP_STUCK = WHITE
export const HOME_STRIP_FREE = '#F4F5F7'

/** The share poster's canvas. */
export const POSTER_COLOURS = {
  background: '#ffffff',
  placeholder: '#f2f2f2',
  title: '#282828',
  /** the brand red (--van-primary-color) */
  price: '#d42d20',
  caption: '#707070',
  footer: '#f7f7f7',
  footerText: '#aaaaaa',
} as const

/** A voucher card's gradient when the voucher names no colours of its own (or names them unreadably). */
export const VOUCHER_DEFAULT_COLOURS = ['#FF8A5A', '#FF6D63'] as const

/** The promoter order chart's canvas: its line and its axis labels. */
export const ORDER_CHART_COLOURS = { line: '#F77151', label: '#999' } as const
