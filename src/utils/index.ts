/**
 * Shared functions of every page: the router, start-up checks, session
 * helpers, formatting and platform helpers.
 */
export { _router, push, replace, reLaunch, switchTab, back, go, handBack, getCurrentPages } from './router'
export type { RouteTarget } from './router'
export { checkNetwork } from './checkNetwork'
export { checkAPPVersion } from './appUpdate'
export { setAppInfo, appInfo } from './appInfo'
export * from './helpers'
export * from './session'
