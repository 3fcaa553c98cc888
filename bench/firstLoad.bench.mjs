// JavaScript awaited before the home sections show (gzip), counted as the size budget counts it, read
// against bare React and React + Ionic React (as Ionic ships, without our side-effects override), all
// built in this run; the production profile's start route and the blocking stylesheet beside it.
import { blockingCss, budgetKb, firstLoadKb } from '../scripts/bundle-size.mjs'
import { appDist, productionDist, referenceDist } from './support/builds.mjs'

export const name = 'JavaScript awaited before the home sections (gzip)'
export const unit = 'kB'
export const order = 1

export async function run({ reuseDist }) {
  // One build at a time: they share this process and the machine.
  const app = await appDist({ reuse: reuseDist })
  const production = await productionDist()
  const bareReact = await referenceDist('bare-react')
  const reactIonic = await referenceDist('react-ionic')
  const demo = firstLoadKb(app, 'demo', { strict: false })
  const native = firstLoadKb(production, 'production')
  const largest = (load) =>
    load.parts
      .slice(0, 4)
      .map((part) => `${part.file.replace(/^.*\//, '')} ${part.kb.toFixed(1)}`)
      .join(', ')
  const notes = [
    `demo profile: ${demo.parts.length} files; largest ${largest(demo)}`,
    `production profile (Firebase sign-in and remote config included): ${native.kb.toFixed(1)} kB in ${native.parts.length} files, budget ${budgetKb} kB: ${native.kb > budgetKb ? 'OVER' : 'ok'}; largest ${largest(native)}`,
  ]
  for (const css of blockingCss(app))
    notes.push(
      `stylesheet blocking the first paint: ${css.kb.toFixed(1)} kB gzip, ${css.fontFaces} font faces`,
    )
  if (reuseDist) notes.push('app measured from dist/ as it is (--no-build)')
  return {
    value: demo.kb,
    reference: [
      { label: 'bare React', value: firstLoadKb(bareReact).kb },
      { label: 'React + Ionic React, no override', value: firstLoadKb(reactIonic).kb },
    ],
    referenceLabel: 'built in this run',
    budget: budgetKb,
    note: notes.join('\n'),
  }
}
