// `npm start`: the demo back end and the app together; Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { appOutput } from './app-output.mjs'

const demoPort = process.env.DEMO_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const children = []

/**
 * Standard output is piped so that the caller can read it; errors go straight to the terminal.
 */
function run(command, args, env) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  children.push(child)
  child.on('exit', (code) => {
    // One process ending by itself takes the other down too. A child ended by a signal reports a
    // null code, which becomes exit code 1.
    if (!stopping) {
      console.error(`${args.join(' ')} exited with ${code}; stopping.`)
      stop(code ?? 1)
    }
  })
  return child
}

let stopping = false
function stop(code = 0) {
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  // Gives the signalled children 300 ms to end before this process exits.
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

const server = run(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], { DEMO_PORT: demoPort })
let buffered = ''
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  buffered += chunk.toString()
  // The marker may be split over two chunks, so the search runs on the joined text. The server is
  // the first child: a count above 1 means the app was already started.
  if (!buffered.includes('DEMO_SERVER_READY') || children.length > 1) return
  const app = run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
    DEMO_PORT: demoPort,
  })
  app.stdout.on(
    'data',
    appOutput(
      (text) => process.stdout.write(text),
      () => {
        console.log(`\n  Morvala is running: open http://127.0.0.1:${appPort}/`)
        console.log(`  Demo console:       http://127.0.0.1:${demoPort}/demo/console`)
        console.log('  Press Ctrl-C to stop both.\n')
      },
    ),
  )
})
