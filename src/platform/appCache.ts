/**
 * The app's cached files. A native Android shell lists and removes the
 * entries of its cache folder; elsewhere the runtime clears its own cache
 * (on the web: the Cache Storage of this origin).
 */
import { capability } from './capability'

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export const appCache = capability({
  /** Paths of the entries in the app's cache folder; empty where there is no such folder (the web). */
  listEntries(): Promise<string[]> {
    return Promise.resolve([])
  },
  /** Resolves a path on the device file system; rejects when it cannot be resolved. */
  resolve(path: string): Promise<CacheEntry> {
    return Promise.reject(new Error('no file system entry ' + path))
  },
  /** Removes a folder with everything in it; rejects with the reason. */
  removeDirectory(_path: string): Promise<void> {
    return Promise.reject(new Error('no file system on this device'))
  },
  /** Removes one file; rejects with the reason. */
  removeFile(_path: string): Promise<void> {
    return Promise.reject(new Error('no file system on this device'))
  },
  /** Asks the runtime to clear its cache. */
  async clearRuntimeCache(): Promise<void> {
    if (typeof caches === 'undefined') return
    const keys = await caches.keys()
    await Promise.all(keys.map((k) => caches.delete(k)))
  },
})
