// Builds the sandbox app and runs the browser journeys against it (and some against the dev server).
import { spawnSync } from 'node:child_process'

const env = { ...process.env }
delete env.BUILD_CONFIG
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
