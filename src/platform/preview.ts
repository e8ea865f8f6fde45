/**
 * Full-screen picture preview (Vant's image preview).
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { capability } from './capability'

export interface PreviewOptions {
  /** Picture addresses in display order. */
  urls: string[]
  /** Index (or address) of the picture shown first. */
  current?: number | string
}

export const preview = capability({
  /** Shows the pictures full-screen, swipeable, closed by a tap. */
  previewImage(o: PreviewOptions): void {
    if (!o.urls.length) return
    const start = typeof o.current === 'string' ? Math.max(0, o.urls.indexOf(o.current)) : o.current ?? 0
    showImagePreview({ images: o.urls, startPosition: start, closeable: true })
  },
})
