/**
 * The app's cached files. A native Android shell lists and removes the
 * entries of its cache folder (Capacitor's Filesystem plugin, loaded when
 * first needed); elsewhere the runtime clears its own cache (on the web: the
 * Cache Storage of this origin).
 */
import { isNativePlatform } from './native'
import { capability } from './capability'

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export const webAppCache = {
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
}

const filesystem = () => import('@capacitor/filesystem')

/**
 * A path inside the cache folder, as `listEntries` gives them: relative, with
 * no "." or ".." step, so nothing outside the cache folder is ever removed.
 */
function insideCache(path: string): string {
  const parts = path.split('/')
  if (!path || path.startsWith('/') || parts.some((p) => p === '' || p === '.' || p === '..')) throw new Error('not a path inside the cache folder: ' + path)
  return path
}

export const deviceAppCache: typeof webAppCache = {
  ...webAppCache,
  async listEntries(): Promise<string[]> {
    const { Filesystem, Directory } = await filesystem()
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
    return files.map((f) => f.name)
  },
  async resolve(path: string): Promise<CacheEntry> {
    const { Filesystem, Directory } = await filesystem()
    const info = await Filesystem.stat({ path: insideCache(path), directory: Directory.Cache })
    return { name: info.name || path, isDirectory: info.type === 'directory' }
  },
  async removeDirectory(path: string): Promise<void> {
    const { Filesystem, Directory } = await filesystem()
    await Filesystem.rmdir({ path: insideCache(path), directory: Directory.Cache, recursive: true })
  },
  async removeFile(path: string): Promise<void> {
    const { Filesystem, Directory } = await filesystem()
    await Filesystem.deleteFile({ path: insideCache(path), directory: Directory.Cache })
  },
}

export const appCache = capability(isNativePlatform() ? deviceAppCache : webAppCache)
