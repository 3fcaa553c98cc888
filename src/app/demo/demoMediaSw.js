// Demo builds only: answers the media and ad-network hosts that demo data points to from the demo back
// end, so images, files and streams load offline. The demo origin comes from the registration URL.
const demoOrigin = new URL(self.location.href).searchParams.get('demo') || self.location.origin
const hosts = {
  'cdn.morvala-demo.invalid': '/cdn',
  'adnet.morvala-demo.invalid': '/adnet',
}

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url)
  const mount = hosts[url.hostname]
  if (!mount) return
  const target = `${demoOrigin}${mount}${url.pathname}${url.search}`
  const request = event.request
  const init = {
    method: request.method,
    headers: request.headers,
    body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
    duplex: 'half',
    redirect: 'follow',
  }
  event.respondWith(fetch(target, init))
})
