// Runs the stand-in company server and the app's dev server together.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--clearScreen', 'false'], {
    cwd: 'app',
    stdio: 'inherit',
  }),
]

setTimeout(() => {
  console.log(
    '\n  Orvane is running. Open http://127.0.0.1:5173/ (a phone-sized window works best).',
  )
  console.log('  Demo account: 13800000000 / 123456\n')
}, 2500)

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
