/**
 * Every domain registers its handlers here. Each file under routes/ exports
 * register(app) and owns its paths.
 */
import type { Hono } from 'hono'
import { register as user } from './routes/user'

export function registerRoutes(app: Hono): void {
  user(app)
}
