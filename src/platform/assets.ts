/** Address of a picture shipped with the app (public/static/...). */
export function staticAsset(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/'
  return base.replace(/\/?$/, '/') + path.replace(/^\/+/, '')
}
