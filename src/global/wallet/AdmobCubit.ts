import { Cubit } from '#/lib/bloc/Cubit'
import type { AdUnitRepository } from '#/repository/AdUnitRepository'
import type { AdUnitType } from '#/repository/model/ad'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

export type AdmobState = Readonly<{
  status: 'initial' | 'success'
  adUnits: Readonly<Partial<Record<AdUnitType, string>>>
}>

/** The ad units built into the app, and the installation's two pseudo advertising ids. */
export class AdmobCubit extends Cubit<AdmobState> {
  constructor(
    private readonly units: Pick<AdUnitRepository, 'getAdUnitList'>,
    private readonly preferences: Pick<PreferenceUtils, 'setStringIfAbsent'>,
    private readonly random: () => number = Math.random,
  ) {
    super({ status: 'initial', adUnits: {} })
  }

  async init(): Promise<void> {
    let list: Awaited<ReturnType<AdUnitRepository['getAdUnitList']>>
    try {
      list = await this.units.getAdUnitList()
    } catch {
      return
    }
    const steps = await import('./admobSteps')
    steps.setAppTracking(this.preferences, this.random)
    this.emit({ status: 'success', adUnits: steps.adUnitsOf(list) })
  }

  /** The rewarded unit, or "" while the units are not known. */
  getAdUnitId(): string {
    return this.state.adUnits.REWARDED ?? ''
  }
}
