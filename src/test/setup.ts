import { afterEach } from 'vitest'
import { resetPlatform } from './platform'

afterEach(() => {
  resetPlatform()
  try { localStorage.clear() } catch { /* no storage in this environment */ }
})
