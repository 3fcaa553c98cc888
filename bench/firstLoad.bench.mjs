// First-load JavaScript (gzip) of the start route, read against bare React and React + Ionic React
// (as Ionic ships, without our side-effects override), all built in this run.
import { budgetKb, firstLoadKb } from '../scripts/bundle-size.mjs'
import { appDist, referenceDist } from './support/builds.mjs'

export const name = 'first-load JS of the start route (gzip)'
export const unit = 'kB'
export const order = 1

export async function run({ reuseDist }) {
  // One build at a time: they share this process and the machine.
  const app = await appDist({ reuse: reuseDist })
  const bareReact = await referenceDist('bare-react')
  const reactIonic = await referenceDist('react-ionic')
  return {
    value: firstLoadKb(app).kb,
    reference: [
      { label: 'bare React', value: firstLoadKb(bareReact).kb },
      { label: 'React + Ionic React, no override', value: firstLoadKb(reactIonic).kb },
    ],
    referenceLabel: 'built in this run',
    budget: budgetKb,
    note: reuseDist ? 'app measured from dist/ as it is (--no-build)' : undefined,
  }
}
