// npm start: the dev platform with its demo world, and the app served by Vite.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'

const demo = JSON.parse(readFileSync('dev-platform/demo.json', 'utf8'))
const children = []
const run = (cmd, args) => {
  const p = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], shell: false })
  children.push(p)
  // The two processes live and die together: when either exits, the other is killed and its code
  // becomes this script's. A process ended by a signal has code null, which becomes 0.
  p.on('exit', (code) => {
    for (const c of children) if (c !== p) c.kill()
    process.exit(code ?? 0)
  })
  return p
}
run(process.execPath, ['--import', 'tsx', 'dev-platform/main.ts', '--port', '8787'])
// With strictPort Vite fails when 5173 is taken instead of moving to the next port, which the
// address printed below would not match.
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173', '--strictPort'])

// A fixed delay, not a readiness check.
setTimeout(() => {
  console.log('\n  Quorvel is running at  http://127.0.0.1:5173/  (phone-sized window recommended)')
  console.log('  Dev platform API at    http://127.0.0.1:8787/businesscenter')
  console.log(`  Demo SMS code for every mobile: ${demo.smsCode}`)
  for (const a of demo.accounts) console.log(`  Demo account ${a.mobile} / ${a.password}  (${a.who})`)
  console.log('')
}, 1500)
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const c of children) c.kill()
    process.exit(0)
  })
