/**
 * UnionPay's cloud quick-pay plug-in: started with the transaction number the
 * server issued, it answers a result code: 0 paid, -1 the UnionPay app is
 * missing, anything else failed. This build carries no plug-in, so it always
 * answers -1 (the member is sent to UnionPay's site instead); a native shell
 * or a test installs a working one through `use`.
 */
import { capability } from './capability'

/** The plug-in's result codes. */
export const CLOUD_PAY_PAID = 0
export const CLOUD_PAY_NO_APP = -1

export const unionPay = capability({
  /** Starts the cloud quick payment; resolves with the plug-in's result code. */
  startCloudPay(_plugin: string, _tn: string): Promise<number> {
    return Promise.resolve(CLOUD_PAY_NO_APP)
  },
})
