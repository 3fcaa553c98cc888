export { BundledCountryList as DemoCountryList } from './bundled'
