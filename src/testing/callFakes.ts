// The in-memory adapters the call screens' tests need, for feature tests (which see only the adapters'
// interfaces).

export { FakeRtcEngine } from '#/platform/rtc-engine/fake'
export { FakeRtmClient } from '#/platform/rtm-client/fake'
