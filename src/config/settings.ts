/**
 * Build-time settings of single features (payments, sharing, updates, the
 * cart, the login). Each can be set through its VITE_* variable; they live
 * apart from the request bases in env.ts, which every screen needs.
 */
import { IMAGE_HOST, SERVER_ORIGIN, setting } from './env'

export const VERSION_FILE_URL = setting('VITE_VERSION_FILE_URL', SERVER_ORIGIN + '/app/version.json')
export const APP_STORE_URL = setting('VITE_APP_STORE_URL', 'itms-apps://itunes.apple.com/app/id0000000000')
/** The companion mini-program that completes WeChat payments and opens shared product cards. */
export const WX_MINI_PROGRAM_ID = setting('VITE_WX_MINI_PROGRAM_ID', 'gh_lumora_mall')
/** The mini-program that exchanges card coupons. */
export const WX_CARD_MINI_PROGRAM_ID = setting('VITE_WX_CARD_MINI_PROGRAM_ID', 'gh_lumora_card')
/** Web page shown by WeChat clients that cannot open a mini-program card. */
export const WX_SHARE_FALLBACK_URL = setting('VITE_WX_SHARE_FALLBACK_URL', SERVER_ORIGIN + '/')
/** Referrer given to a new member who types no referral code. */
export const DEFAULT_SPREAD_UID = setting('VITE_DEFAULT_SPREAD_UID', '10000')
/**
 * Client credential of the token request. A phone app cannot keep a secret:
 * both values are public identifiers of the client, never logged.
 */
export const CLIENT_ID = setting('VITE_CLIENT_ID', 'lumora_app')
export const CLIENT_SECRET = setting('VITE_CLIENT_SECRET', 'lumora_app_public')
export const CUSTOMER_SERVICE_URL = setting('VITE_CUSTOMER_SERVICE_URL', SERVER_ORIGIN + '/static/chat.html')
/** SPKI (base64) of the ECDSA P-256 key that signs hot-update packages; empty means no package is ever installed. */
export const UPDATE_PUBLIC_KEY = setting('VITE_UPDATE_PUBLIC_KEY', '')
/** The cart line that select-all leaves unticked outside edit mode (a member ticks it by hand). */
export const CART_SELECT_ALL_SKIP_ID = setting('VITE_CART_SELECT_ALL_SKIP_ID', '556434')
/** The flash-sale cart line: settling the cart with it ticked is refused (it is bought on its own). */
export const CART_SECKILL_LINE_ID = setting('VITE_CART_SECKILL_LINE_ID', '555780')
/** The UnionPay cloud quick-pay plug-in of the native shell. */
export const UNIONPAY_PLUGIN_ID = setting('VITE_UNIONPAY_PLUGIN_ID', 'UnionPay-CloudQuickPay')
/** UnionPay's cloud quick-pay site, opened when the UnionPay app is missing. */
export const CLOUD_PAY_SITE_URL = setting('VITE_CLOUD_PAY_SITE_URL', SERVER_ORIGIN + '/static/pay/cloudpay')
/** The two steps of the POS payment page (number not yet verified, verified). */
export const POS_STEP_IMAGES = [
  setting('VITE_POS_STEP1_IMAGE', IMAGE_HOST + 'pos-step-1.svg'),
  setting('VITE_POS_STEP2_IMAGE', IMAGE_HOST + 'pos-step-2.svg'),
] as const
/** The empty state of the bank-card list. */
export const NO_BANK_CARD_IMAGE = setting('VITE_NO_BANK_CARD_IMAGE', IMAGE_HOST + 'noBank.svg')
