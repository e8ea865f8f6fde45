/**
 * What the companion WeChat mini-program gives its payment page: WeChat's
 * login code, the answer of WeChat's phone-number button, and WeChat's button
 * that returns to the app with a text parameter. This build runs as the app,
 * not inside the mini-program: each says it is not available; the
 * mini-program's shell or a test installs working ones through `use`.
 */
import { capability } from './capability'

/** What WeChat's phone-number button answers. */
export interface PhoneNumberAnswer {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/** The answer of a phone button the member declined. */
export const PHONE_DENIED = 'getPhoneNumber:fail user deny'

const unavailable = (what: string) => ({ errMsg: what + ':fail not available outside the mini-program' })

export const miniProgram = capability({
  /** A WeChat login code of the mini-program's user. */
  loginCode(): Promise<string> {
    return Promise.reject(unavailable('login'))
  },
  /** Asks WeChat for the user's phone number (the phone-number button). */
  getPhoneNumber(): Promise<PhoneNumberAnswer> {
    return Promise.resolve(unavailable('getPhoneNumber'))
  },
  /** Returns to the app that opened the mini-program, handing it `param`. */
  returnToApp(_param: string): Promise<void> {
    return Promise.reject(unavailable('launchApp'))
  },
})
