/*
 * Checks the content security policy at two levels. The first group inspects the directives
 * computed for each profile; the second runs a real Vite build and compares the policy in the
 * resulting index.html with the computed one, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, cspDirectives } from './contentSecurityPolicy'

/**
 * The second media entry has a path, to show that only its origin reaches the policy. The build
 * test passes these same values to Vite.
 */
const productionEnv = {
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_POLL_BASE_URL: 'https://poll.example.com',
  VITE_AD_BASE_URL: 'https://ad.example.com',
  VITE_MEDIA_ORIGINS: 'https://media.example.com https://img.example.com/ignored/path',
}

describe('content security policy', () => {
  const production = cspDirectives({ profile: 'production', env: productionEnv })
  const demo = cspDirectives({ profile: 'demo', env: {} })

  it('lets no script run in either profile but the build own files', () => {
    for (const policy of [production, demo]) {
      expect(policy['script-src']).toEqual(["'self'"])
      expect(policy['object-src']).toEqual(["'none'"])
    }
  })

  it('names no demo host in a production build, and the configured API and media hosts', () => {
    const text = contentSecurityPolicy({ profile: 'production', env: productionEnv })
    // Searched in the joined text, so a demo host in any directive is caught. A secure "wss:"
    // would not match "ws:".
    for (const demoOnly of ['morvala-demo.invalid', '127.0.0.1', 'localhost', 'ws:'])
      expect(text).not.toContain(demoOnly)
    expect(production['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.example.com',
        'https://poll.example.com',
        'https://ad.example.com',
      ]),
    )
    expect(production['img-src']).toEqual(
      expect.arrayContaining(['https://media.example.com', 'https://img.example.com']),
    )
    expect(production['frame-src']).toContain('https://www.youtube.com')
  })

  it('adds the demo back end and its media hosts to a demo build', () => {
    // The port is a wildcard, so a loopback server may listen on any port.
    expect(demo['connect-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:*', 'ws://127.0.0.1:*', 'https://cdn.morvala-demo.invalid']),
    )
    expect(demo['frame-src']).toContain('http://localhost:*')
  })

  // The first and last values parse as URLs but have the wrong scheme; the middle one is split at
  // its spaces into three entries, none of which parses.
  it.each([['javascript:alert(1)'], ['not a url'], ['ftp://files.example.com']])(
    'leaves out a media setting that is not a web origin: %s',
    (value) => {
      const policy = cspDirectives({ profile: 'production', env: { VITE_MEDIA_ORIGINS: value } })
      // No API addresses are given either, so exactly the three built-in sources remain.
      expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:'])
    },
  )
})

describe('a production build', () => {
  // The long timeout allows for a complete build.
  it('carries the production policy in its index.html', { timeout: 120_000 }, async () => {
    const { execFileSync } = await import('node:child_process')
    const { mkdtempSync, readFileSync, rmSync } = await import('node:fs')
    const { tmpdir } = await import('node:os')
    const { join } = await import('node:path')
    // A fresh temporary directory keeps the project's own build output untouched.
    const out = mkdtempSync(join(tmpdir(), 'csp-build-'))
    try {
      // The relative path requires the project root as working directory. A failed build exits
      // with an error code, which makes this call throw and fails the test.
      execFileSync('node_modules/.bin/vite', ['build', '--outDir', out, '--logLevel', 'error'], {
        env: { ...process.env, ...productionEnv, VITE_PROFILE: 'production' },
        stdio: 'pipe',
      })
      const html = readFileSync(join(out, 'index.html'), 'utf8')
      // Reads up to the closing double quote and turns escaped apostrophes back, as in 'self'.
      // With no such tag the result is undefined and the comparison fails.
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/
        .exec(html)?.[1]
        ?.replaceAll('&#39;', "'")
      expect(policy).toBe(contentSecurityPolicy({ profile: 'production', env: productionEnv }))
      // Matches a script tag without a src attribute: inline code, which script-src 'self' would
      // block.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    } finally {
      // Runs after a failure too, so no build output is left behind.
      rmSync(out, { recursive: true, force: true })
    }
  })
})
