/**
 * The central store: the access token, the signed-in member's record and a
 * few flags every page shares.
 *
 * The token is held twice and both copies always agree: `token` here and the
 * stored key `login_status` (read by the request layer on every call). `login`
 * writes both; writes of `login_status` through `cache` and `cache.clear()`
 * reach `token` through the listener this module registers with the storage
 * layer. The store imports no API module: the member reload is the session's
 * (`reloadMember` in session/session), which registers itself as `getUser`'s work.
 *
 * The action that marks the member record for a reload after a token was
 * stored is named `dispatchUserInfo`, because `userInfo` is the record itself
 * (state). Code that names actions as text calls it through
 * `store.dispatch('userInfo', true)`; mutations likewise through
 * `store.commit('login', token)`.
 */
import { defineStore, getActivePinia } from 'pinia'
import { cache, onTokenChange, storedToken, TOKEN_KEY } from '@/http/cache'
import type { UserInfo } from '@/types/user'

export const STORE_ID = 'app'

/** Size of the platform's menu button, when a platform reports one (none does here). */
export interface MenuButtonInfo {
  height?: number
  width?: number
  top?: number
  [key: string]: unknown
}

export interface AppState {
  token: string
  userInfo: UserInfo
  agreePrivacy: boolean
  $deviceType: string
  isShowStartUp: boolean
  menuButtonInfo: MenuButtonInfo
  isAuthorization: boolean
  /** Last value committed by `updateAuthorizationPage`; nothing reads it. */
  authorizationPage: boolean
}

/**
 * How a member reload ended. A page that cannot show itself without the
 * record (the cart) tells a failed reload from one still to come.
 */
export interface MemberReload {
  /** The member record came and is in the store. */
  loaded: boolean
  /** Why it did not come (the request layer's failure); absent when nothing was asked or the session ended meanwhile. */
  failure?: unknown
}

/**
 * The member reload behind `getUser`: the session module's, which holds the
 * API call. The store sits below the session and imports none of it: the
 * start-up provides the reload (fetching the session module with its first
 * use, since the first screen does not need it), and the session module,
 * once loaded, hands its reload over itself. Until then nothing is asked.
 */
export type MemberReloader = (force: boolean) => Promise<MemberReload>
let memberReloader: MemberReloader = () => Promise.resolve({ loaded: false })

/** Called by the start-up and by session/session: `getUser` runs this. */
export function provideMemberReloader(fn: MemberReloader): void {
  memberReloader = fn
}

export const useAppStore = defineStore(STORE_ID, {
  state: (): AppState => ({
    token: storedToken(),
    userInfo: {},
    agreePrivacy: false,
    $deviceType: '',
    isShowStartUp: false,
    menuButtonInfo: {},
    isAuthorization: false,
    authorizationPage: false,
  }),
  getters: {
    /** True while a token is held. */
    isLogin: (s): boolean => s.token !== '',
  },
  actions: {
    // Mutations

    /** Stores the token in both copies. */
    login(token: string) {
      const t = token ?? ''
      this.token = t
      cache.set(TOKEN_KEY, t)
    },
    updateDevicetype(type: string) {
      this.$deviceType = type
    },
    updateAuthorizationPage(flag: boolean) {
      this.authorizationPage = flag
    },

    // Actions

    /** Replaces the member record (an empty record on logout). */
    setUserInfo(info: UserInfo) {
      this.userInfo = { ...(info ?? {}) }
    },
    /**
     * Reloads the member record from the server on every call; calls made
     * while a reload is out share it, and a forced one made meanwhile waits
     * for it and then asks again, so it never returns the record from before.
     * Never rejects: a refused call is handled by the request layer.
     */
    getUser(force?: boolean): Promise<void> {
      return this.reloadUser(force).then(() => undefined)
    },
    /** `getUser`, resolving with how the reload ended. */
    reloadUser(force?: boolean): Promise<MemberReload> {
      return memberReloader(force === true)
    },
    /**
     * Dispatched with true right after a token was stored. Every getUser
     * reloads anyway, so nothing further is needed; kept because callers
     * dispatch it by name.
     */
    dispatchUserInfo(_flag: boolean) {
      // nothing to do
    },
    /** Stores the opposite of its payload: the consent box passes its current state. */
    setAgreePrivacy(flag: boolean) {
      this.agreePrivacy = !flag
    },
    setIsShowStartUp(flag: boolean) {
      this.isShowStartUp = flag
    },
    changeAuthorization(flag: boolean) {
      this.isAuthorization = flag
    },

    /** Calls a mutation by name (login, updateDevicetype, updateAuthorizationPage). */
    commit<K extends keyof Mutations>(name: K, payload: Parameters<Mutations[K]>[0]) {
      const m = { login: this.login, updateDevicetype: this.updateDevicetype, updateAuthorizationPage: this.updateAuthorizationPage }[name] as (p: unknown) => void
      m.call(this, payload)
    },
    /** Calls an action by name; 'userInfo' reaches dispatchUserInfo. */
    dispatch<K extends keyof Actions>(name: K, payload?: Parameters<Actions[K]>[0]): unknown {
      const a = {
        setUserInfo: this.setUserInfo,
        getUser: this.getUser,
        userInfo: this.dispatchUserInfo,
        setAgreePrivacy: this.setAgreePrivacy,
        setIsShowStartUp: this.setIsShowStartUp,
        changeAuthorization: this.changeAuthorization,
      }[name] as (p: unknown) => unknown
      return a.call(this, payload)
    },
  },
})

/** Mutations by name, as `commit` takes them. */
export interface Mutations {
  login(token: string): void
  updateDevicetype(type: string): void
  updateAuthorizationPage(flag: boolean): void
}

/** Actions by name, as `dispatch` takes them. */
export interface Actions {
  setUserInfo(info: UserInfo): void
  getUser(force?: boolean): Promise<void>
  userInfo(flag: boolean): void
  setAgreePrivacy(flag: boolean): void
  setIsShowStartUp(flag: boolean): void
  changeAuthorization(flag: boolean): void
}

export type AppStore = ReturnType<typeof useAppStore>

// A token written or removed through the storage layer reaches the store's copy.
onTokenChange((token) => {
  const pinia = getActivePinia()
  if (!pinia || !(STORE_ID in pinia.state.value)) return
  const store = useAppStore(pinia)
  if (store.token !== token) store.token = token
})
