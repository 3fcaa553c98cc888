// `npm run demo:reset`: restores the seed world of a running demo back end.
const port = process.env.DEMO_PORT ?? '8787'
const response = await fetch(`http://127.0.0.1:${port}/demo/reset`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: '{}',
}).catch((error) => {
  console.error(`No demo back end on port ${port}: ${error.message}`)
  process.exit(1)
})
console.log(response.ok ? 'Demo data reset.' : `Reset failed: ${response.status} ${await response.text()}`)
process.exit(response.ok ? 0 : 1)
