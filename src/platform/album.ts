/**
 * Saving a picture to the photo album. In a browser there is no album: the
 * picture is downloaded as a PNG file instead, which is where a phone browser
 * puts saved pictures. The device shell has neither: Capacitor has no
 * official plugin that writes to the photo album, and its web view drops
 * downloads, so there saving fails and the caller offers its own way out.
 */
import { isNativePlatform } from './native'
import { capability } from './capability'

export interface SavePictureResult {
  /** "album" when the device album took it, "download" when the browser downloaded it. */
  savedTo: 'album' | 'download'
}

/** A plain file name: letters, digits, Chinese, "-" and "_", always ending in ".png". */
function safeFileName(name: string): string {
  const base = name.replace(/\.png$/i, '').replace(/[^\w\u4e00-\u9fa5-]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 80)
  return (base || 'picture') + '.png'
}

export const webAlbum = {
  /** Saves the picture at `address` (a blob:, data: or same-origin address). */
  savePicture(address: string, fileName = 'picture.png'): Promise<SavePictureResult> {
    if (!address) return Promise.reject(new Error('no picture to save'))
    const a = document.createElement('a')
    a.href = address
    a.download = safeFileName(fileName)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    try {
      a.click()
    } finally {
      a.remove()
    }
    return Promise.resolve({ savedTo: 'download' })
  },
}

export const deviceAlbum: typeof webAlbum = {
  savePicture(): Promise<SavePictureResult> {
    return Promise.reject(new Error('saving to the photo album is not available on this device'))
  },
}

export const album = capability(isNativePlatform() ? deviceAlbum : webAlbum)
