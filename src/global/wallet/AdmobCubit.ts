import { Cubit } from '#/lib/bloc/Cubit'
import type { AdUnitRepository } from '#/repository/AdUnitRepository'
import type { AdUnitType } from '#/repository/model/ad'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

export type AdmobState = Readonly<{
  status: 'initial' | 'success'
  adUnits: Readonly<Partial<Record<AdUnitType, string>>>
}>

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890'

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
    const adUnits: Partial<Record<AdUnitType, string>> = {}
    for (const unit of list) adUnits[unit.adUnitType] ??= unit.adUnitId
    this.setAppTracking()
    this.emit({ status: 'success', adUnits })
  }

  /** The rewarded unit, or "" while the units are not known. */
  getAdUnitId(): string {
    return this.state.adUnits.REWARDED ?? ''
  }

  generateRandomString(length: number): string {
    let out = ''
    for (let i = 0; i < length; i++) out += ALPHABET[Math.floor(this.random() * ALPHABET.length)]
    return out
  }

  /** A new id each run, stored only where none is yet, so each stays fixed for the installation. */
  private setAppTracking(): void {
    for (const key of ['vireo-ifa', 'vireo-ifv'] as const) {
      const id = [8, 4, 4, 4, 12].map((n) => this.generateRandomString(n)).join('-')
      this.preferences.setStringIfAbsent(key, id)
    }
  }
}
