/*
 * Feeds build settings to the device check and compares its message, where undefined means the
 * build is accepted.
 */
import { describe, expect, it } from 'vitest'
import { deviceSettingsProblem } from './serverOrigin'

describe('the settings of a build for the phone', () => {
  // The expected text is only a part of the message. Spaces around a value are trimmed, so a blank
  // origin counts as unset, while a blank optional address is skipped; a host without a scheme
  // fails to parse before https is checked.
  it.each([
    [{ VITE_SERVER_ORIGIN: 'https://shop.example.com' }, undefined],
    [{ VITE_SERVER_ORIGIN: ' https://shop.example.com:8443/ ' }, undefined],
    [{}, 'VITE_SERVER_ORIGIN is not set'],
    [{ VITE_SERVER_ORIGIN: '   ' }, 'VITE_SERVER_ORIGIN is not set'],
    [{ VITE_SERVER_ORIGIN: 'http://127.0.0.1:8787' }, 'is not an https address'],
    [{ VITE_SERVER_ORIGIN: 'shop.example.com' }, 'is not an address'],
    [{ VITE_SERVER_ORIGIN: 'https://me:pw@shop.example.com' }, 'must not carry credentials'],
    [{ VITE_SERVER_ORIGIN: 'https://shop.example.com', VITE_VERSION_FILE_URL: 'http://cdn.example.com/v.json' }, 'VITE_VERSION_FILE_URL'],
    [{ VITE_SERVER_ORIGIN: 'https://shop.example.com', VITE_IMAGE_HOST: '' }, undefined],
  ])('%j -> %s', (env, problem) => {
    const found = deviceSettingsProblem(env as Record<string, string | undefined>)
    if (problem === undefined) expect(found).toBeUndefined()
    else expect(found).toContain(problem)
  })
})
