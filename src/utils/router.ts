/**
 * The shared router: every page opens, replaces and leaves pages through it.
 * A target is a path text ("/pages/x/index?id=1", possibly from a server
 * record) or a record with path and query.
 */
import { pageStack, type Query } from '@/platform/pageStack/engine'

export type RouteTarget = string | { path: string; query?: Record<string, unknown> }

/** Splits a target into the page path and its query texts, as the opener wrote them. */
export function parseTarget(target: RouteTarget): { path: string; query: Query } {
  if (typeof target === 'string') return splitPath(target)
  const base = splitPath(target.path)
  const query: Query = { ...base.query }
  for (const [k, v] of Object.entries(target.query ?? {})) {
    // An absent value is not sent: neither undefined nor null becomes a text.
    if (v === undefined || v === null) continue
    query[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return { path: base.path, query }
}

function splitPath(text: string): { path: string; query: Query } {
  const trimmed = text.trim()
  const i = trimmed.indexOf('?')
  const path = (i < 0 ? trimmed : trimmed.slice(0, i)).replace(/^\/+/, '')
  const query: Query = {}
  if (i >= 0) {
    for (const part of trimmed.slice(i + 1).split('&')) {
      if (!part) continue
      const j = part.indexOf('=')
      // Values stay as written: a value the opener encoded arrives encoded.
      if (j < 0) query[part] = ''
      else query[part.slice(0, j)] = part.slice(j + 1)
    }
  }
  return { path, query }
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
