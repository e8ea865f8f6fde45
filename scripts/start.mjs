// One command: build the app and serve it together with the stand-in server.
import { spawnSync, spawn } from 'node:child_process'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: './dist', PORT: process.env.PORT || '5173' },
})
server.on('exit', (code) => process.exit(code ?? 0))
