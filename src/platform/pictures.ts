/**
 * Picking pictures from the album or the camera, reading their information
 * and saving a picture to the album. On the web a hidden file input does the
 * picking and a download stands in for the album.
 */
import { isNativePlatform } from './native'
import { capability } from './capability'

export type PictureSource = 'album' | 'camera'

export interface PickedPicture {
  /** Address the page can show at once (an object URL on the web). */
  path: string
  /** The picture's bytes, for uploading. */
  file: Blob
  name: string
  size: number
}

export interface PictureInfo {
  path: string
  width: number
  height: number
  /** e.g. "png", "jpeg" */
  type: string
}

/**
 * Why a pick or a read failed, in the device's words: "chooseImage:fail cancel"
 * (the user backed out), "chooseImage:fail No Permission" (no camera or album
 * permission), "getImageInfo:fail ..." (unreadable picture).
 */
export interface PictureFailure {
  errMsg: string
}

export interface PickOptions {
  /** The most pictures the user may pick. */
  count?: number
  /** Where to pick from; both by default. */
  sourceType?: PictureSource[]
}

function fail(errMsg: string): PictureFailure {
  return { errMsg }
}

function pickWithInput(o: PickOptions): Promise<PickedPicture[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const count = Math.max(1, o.count ?? 9)
    input.multiple = count > 1
    const sources = o.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = () => { settled = true; input.remove() }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) { reject(fail('chooseImage:fail cancel')); return }
      resolve(files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name || 'image', size: f.size })))
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject(fail('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function readInfo(p: PickedPicture): Promise<PictureInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const type = (p.file.type.split('/')[1] || p.name.split('.').pop() || '').toLowerCase()
      resolve({ path: p.path, width: img.naturalWidth, height: img.naturalHeight, type })
    }
    img.onerror = () => reject(fail('getImageInfo:fail unreadable picture'))
    img.src = p.path
  })
}

export const webPictures = {
  /** Lets the user pick up to `count` pictures; rejects with a `PictureFailure` (cancel or no permission). */
  pick(o: PickOptions = {}): Promise<PickedPicture[]> {
    return pickWithInput(o)
  },
  /** Reads a picked picture's size and kind; rejects with a `PictureFailure` when it cannot be read. */
  getInfo(p: PickedPicture): Promise<PictureInfo> {
    return readInfo(p)
  },
  /**
   * Saves a picture (an address or a data URL, e.g. a drawn poster) to the
   * photo album. The web has no album: the picture is downloaded instead.
   * Rejects with a `PictureFailure` when it cannot be saved.
   */
  async saveToAlbum(src: string, fileName = 'poster.png'): Promise<void> {
    if (!src) throw fail('saveImageToPhotosAlbum:fail no picture')
    const a = document.createElement('a')
    a.href = src
    a.download = fileName
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

/**
 * On a device the web view's file chooser picks from the album or the camera
 * (the same hidden input); saving to the album has no official plugin and the
 * web view drops downloads, so it fails there.
 */
export const devicePictures: typeof webPictures = {
  ...webPictures,
  saveToAlbum(): Promise<void> {
    return Promise.reject(fail('saveImageToPhotosAlbum:fail not available on this device'))
  },
}

export const pictures = capability(isNativePlatform() ? devicePictures : webPictures)
