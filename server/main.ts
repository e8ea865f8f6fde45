/**
 * Runs the stand-in server: `npm run server` (API only) or, with STATIC_DIR,
 * the built app on the same origin (npm start).
 */
import { serve } from '@hono/node-server'
import { createServer } from './app'

const port = Number(process.env.PORT || 5173)
const host = process.env.HOST || '127.0.0.1'
const app = createServer({ staticDir: process.env.STATIC_DIR })
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Lumora stand-in server on http://${host}:${info.port}` + (process.env.STATIC_DIR ? ' (serving the app)' : ''))
})
