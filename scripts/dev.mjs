// One command for development: the stand-in server and Vite's dev server with
// hot reload, which hands the three bases, the version file and the pictures
// to the stand-in server.
import { spawn } from 'node:child_process'

const apiPort = process.env.API_PORT || '5174'
const children = []
const run = (cmd, args, env) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => { for (const c of children) if (c !== child) c.kill(); process.exit(code ?? 0) })
  return child
}
run('npx', ['tsx', 'watch', 'server/main.ts'], { PORT: apiPort })
run('npx', ['vite'], { LUMORA_API: `http://127.0.0.1:${apiPort}` })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { for (const c of children) c.kill(sig) })
