/**
 * The system clipboard (Capacitor's Clipboard plugin, which falls back to the
 * browser's clipboard on the web).
 */
import { Clipboard } from '@capacitor/clipboard'
import { capability } from './capability'

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const clipboard = capability({
  /** Writes a text to the clipboard; rejects when the device refuses. */
  async write(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text })
    } catch (e) {
      // Browsers refuse the async clipboard outside secure pages; the selection copy still works there.
      if (!copyBySelection(text)) throw e
    }
  },
  /** Reads the clipboard's text; rejects when the device refuses (no permission, nothing readable). */
  async read(): Promise<string> {
    const r = await Clipboard.read()
    return r.value
  },
})
