/**
 * The shared router: every page opens, replaces and leaves pages through it.
 * A target is a page of the table as it writes it ("pages/x/index", no
 * leading "/"), or a record of such a page and its query. A link from outside
 * (a server record, a stored page, a scanned code) becomes one through
 * `asPagePath` first.
 */
import { pageStack, type Query } from '@/platform/pageStack/engine'
import type { PagePath } from '@/pages'

export type { PagePath }
export type RouteTarget = PagePath | { path: PagePath; query?: Record<string, unknown> }

/** A target's page path and its query values as texts. */
export function parseTarget(target: RouteTarget): { path: PagePath; query: Query } {
  if (typeof target === 'string') return { path: target, query: {} }
  const query: Query = {}
  for (const [k, v] of Object.entries(target.query ?? {})) {
    // An absent value is not sent: neither undefined nor null becomes a text.
    if (v === undefined || v === null) continue
    query[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return { path: target.path, query }
}

export function push(target: RouteTarget): void {
  const t = parseTarget(target)
  pageStack.push(t.path, t.query)
}

export function replace(target: RouteTarget): void {
  const t = parseTarget(target)
  pageStack.replace(t.path, t.query)
}

export function reLaunch(target: RouteTarget): void {
  const t = parseTarget(target)
  pageStack.reLaunch(t.path, t.query)
}

export function switchTab(target: RouteTarget): void {
  const t = parseTarget(target)
  pageStack.switchTab(t.path, t.query)
}

export function back(count = 1): void {
  pageStack.back(count)
}

/** Goes back `count` pages (callers pass 2). */
export function go(count: number): void {
  pageStack.back(Math.abs(count))
}

/**
 * Sets named values on the page that going back `count` pages lands on, and
 * goes back; that page reads them when shown again (useHandback).
 */
export function handBack(values: Record<string, unknown>, count = 1): void {
  pageStack.setBelow(values, count)
  pageStack.back(count)
}

export function getCurrentPages() {
  return pageStack.getCurrentPages()
}

export const _router = { push, replace, reLaunch, switchTab, back, go, handBack }
export type Router = typeof _router
