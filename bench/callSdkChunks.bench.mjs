// The video SDKs (agora-rtc-sdk-ng, agora-rtm-sdk) in the production profile: how much of them the
// first load awaits (budget 0 kB) and how large their lazy chunks are.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { firstLoadKb } from '../scripts/bundle-size.mjs'
import { productionDist } from './support/builds.mjs'

export const name = 'video SDKs awaited by the first load, production (gzip)'
export const unit = 'kB'
export const order = 6

/**
 * Tested against the manifest's keys, which are source paths. The closing slash keeps out packages
 * whose names merely begin the same way.
 */
const sdk = /node_modules\/agora-(rtc-sdk-ng|rtm-sdk)\//

export async function run() {
  const dist = await productionDist()
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  // A set, because several source modules can end up in the same output file, which must be
  // weighed once.
  const sdkFiles = new Set(
    Object.entries(manifest)
      .filter(([key]) => sdk.test(key))
      .map(([, chunk]) => chunk.file),
  )
  // Each file is compressed on its own and the sizes are added: 2048 compressed bytes count as 2
  // kB. A chunk counts whole, including other code bundled into it.
  const kb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024
  const first = firstLoadKb(dist, 'production')
  // With a budget of 0, a single SDK file in the first load is enough to exceed it.
  const eager = [...sdkFiles].filter((file) => first.files.has(file))
  const lazy = [...sdkFiles].filter((file) => !first.files.has(file))
  return {
    value: eager.reduce((sum, file) => sum + kb(file), 0),
    reference: lazy.reduce((sum, file) => sum + kb(file), 0),
    referenceLabel: 'their lazy chunks',
    budget: 0,
    note:
      sdkFiles.size === 0
        ? 'no SDK chunk in the build: the native adapters were not bundled'
        : `lazy: ${lazy.join(', ') || 'none'}; in the first load: ${eager.join(', ') || 'none'}`,
  }
}
