/*
 * Runs the storage against a fake Preferences store and against localStorage, checking what a read
 * answers and what reaches the store behind it. Device cases hand the fake to `readInStorage`,
 * which makes its copy the active area for the whole module. Writes are then sent in the
 * background, so `storageWritten` is awaited before the fake's calls or stored values are
 * compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { preloadStorage, readInStorage, storage, storageWritten, useWebStorage } from './storage'
import { appLog, fakePreferences } from '@/test/platform'
import { cache } from '@/http/cache'
import { useAppStore } from '@/store'

/**
 * Stored texts wrap the value in a record: raw([3, 4]) is {"v":[3,4]}, and `storage.get` hands
 * back the `v`.
 */
const raw = (v: unknown) => JSON.stringify({ v })

// The device copy is module state; left in place, it would answer the web cases from the last
// fake.
afterEach(() => { useWebStorage() })

describe('storage on a device (written through to Preferences)', () => {
  it('reads every stored value in, so the store made afterwards starts signed in', async () => {
    const prefs = fakePreferences({ login_status: raw('tok-device'), cart_checked: raw([3, 4]), broken: '{not json' })
    // A competing value in localStorage: once the device copy is active, reads never fall back to
    // it.
    localStorage.setItem('login_status', raw('tok-webview'))
    await readInStorage(prefs)
    expect(storage.get('login_status')).toBe('tok-device')
    expect(storage.get('cart_checked')).toEqual([3, 4])
    // Texts are read in unparsed, so the broken one is still listed by `keys`; only `get` parses
    // it, fails and answers undefined.
    expect(storage.get('broken')).toBeUndefined()
    expect(storage.keys().sort()).toEqual(['broken', 'cart_checked', 'login_status'])
    setActivePinia(createPinia())
    expect(useAppStore().token).toBe('tok-device')
  })

  it('writes every set, remove and clear through, in order, and keeps nothing in the web view', async () => {
    const prefs = fakePreferences({ uid: raw(1) })
    await readInStorage(prefs)
    // Empties the record so the exact comparison below covers only the calls made from here on.
    prefs.calls.length = 0
    storage.set('login_status', 'tok')
    storage.set('userInfo', { uid: 10086, nickname: '小明' })
    storage.remove('uid')
    // Nothing has been awaited since the set: the answer comes from memory, whether or not the
    // write has landed.
    expect(storage.get('userInfo')).toEqual({ uid: 10086, nickname: '小明' })
    cache.clear()
    await storageWritten()
    expect(prefs.calls).toEqual([
      'set login_status={"v":"tok"}',
      'set userInfo={"v":{"uid":10086,"nickname":"小明"}}',
      'remove uid',
      'clear',
      // clear-all writes the client headers back at once
      'set ClientID={"v":"app"}',
      expect.stringMatching(/^set version=\{"v":"\d+\.\d+\.\d+"\}$/),
    ])
    expect([...prefs.values.keys()].sort()).toEqual(['ClientID', 'version'])
    expect(storage.get('login_status')).toBeUndefined()
    expect(localStorage.length).toBe(0)
  })

  it('a refused write keeps the value for this run and names only the key', async () => {
    const prefs = fakePreferences({}, ['set'])
    await readInStorage(prefs)
    storage.set('login_status', 'secret-token')
    await storageWritten()
    // Memory is updated before the write is sent, and a refusal is only logged, so the value is
    // not rolled back.
    expect(storage.get('login_status')).toBe('secret-token')
    expect(appLog.lines).toEqual([{ level: 'warn', parts: ['[storage] not written to the device:', 'login_status', 'set refused'] }])
    expect(appLog.text()).not.toContain('secret-token')
  })

  it('unreadable preferences start this run empty but still keep what it stores', async () => {
    // Listing the keys works but reading a value fails, which rejects the whole read-in before
    // anything is copied.
    const prefs = fakePreferences({ login_status: raw('tok') }, ['get'])
    await readInStorage(prefs)
    expect(storage.get('login_status')).toBeUndefined()
    expect(appLog.lines).toEqual([{ level: 'warn', parts: ['[storage] device preferences could not be read:', 'get refused'] }])
    storage.set('redirect', '/pages/home/index')
    await storageWritten()
    expect(prefs.values.get('redirect')).toBe(raw('/pages/home/index'))
    // The old token stays in the store although this run cannot see it: a failed read-in deletes
    // nothing.
    expect(prefs.values.get('login_status')).toBe(raw('tok'))
  })
})

describe('storage on the web', () => {
  it('is localStorage, one JSON value per key, and the preload does nothing', async () => {
    await preloadStorage()
    storage.set('cart_checked', [1, 2])
    expect(localStorage.getItem('cart_checked')).toBe(raw([1, 2]))
    localStorage.setItem('bad', 'x{')
    expect(storage.get('bad')).toBeUndefined()
    expect(storage.keys().sort()).toEqual(['bad', 'cart_checked'])
    storage.clear()
    expect(localStorage.length).toBe(0)
  })
})
