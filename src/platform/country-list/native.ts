export { BundledCountryList as NativeCountryList } from './bundled'
