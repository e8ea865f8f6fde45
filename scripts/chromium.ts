import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

/** Chromium as the browser tests, the benchmark's tools and Lighthouse find it: CHROME_PATH, else the first on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch { /* not on PATH */ }
  }
  return undefined
}
