import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { gzipSizeReport } from './scripts/size-report.ts'
import { DEVICE_MODE, deviceSettingsProblem } from './src/config/serverOrigin.ts'

/**
 * Styles are written in rpx (1/750 of the app column's width); the app root
 * sets --rpx so that every rpx follows the column, not the window.
 */
function rpx(): Plugin {
  const pattern = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'lumora-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) && !/[?&]type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      // Only inside style blocks of SFCs, or plain CSS files.
      if (id.endsWith('.vue')) {
        const out = code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open: string, body: string, close: string) =>
          open + body.replace(pattern, (_s, n: string) => `calc(${n} * var(--rpx))`) + close)
        return out === code ? null : { code: out, map: null }
      }
      return { code: code.replace(pattern, (_s, n: string) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

/**
 * A build for the device (`--mode device`) must name the shop server's https
 * origin; the browser build keeps its default (the origin it is served from).
 */
function deviceOrigin(): Plugin {
  return {
    name: 'lumora-device-origin',
    configResolved(c) {
      if (c.command !== 'build' || c.mode !== DEVICE_MODE) return
      const problem = deviceSettingsProblem(c.env as Record<string, string | undefined>)
      if (problem) throw new Error('device build refused: ' + problem)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    deviceOrigin(),
    rpx(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    gzipSizeReport(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT || 5173),
    // npm run dev: the stand-in server answers the shop's bases, the version file and the pictures
    proxy: Object.fromEntries(['/v1/api', '/v2/api', '/v3', '/app/version.json', '/static/images', '/static/uploads', '/__test']
      .map((path) => [path, { target: process.env.LUMORA_API || 'http://127.0.0.1:5174', changeOrigin: false }])),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
})
