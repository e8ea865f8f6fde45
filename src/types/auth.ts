/** The token request and its answer. */

/** Form fields of the token request; always `grant_type` "lmr-auth". */
export interface TokenRequest {
  grant_type: 'lmr-auth'
  /** Phone mode. */
  phone?: string
  verificationCode?: string
  spreadUid?: string
  uid?: string | number
  /** WeChat mode, followed by every field of WeChat's user-info answer. */
  openId?: string
  unionId?: string
  [key: string]: string | number | boolean | undefined
}

export interface TokenResponse {
  access_token: string
  expires_time?: number | string
  [key: string]: unknown
}

/** Body of a refused token request. */
export interface TokenRefusal {
  error_description?: string
  [key: string]: unknown
}
