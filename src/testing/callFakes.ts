// The in-memory adapters the call screens' tests need, for feature tests (which see only the adapters'
// interfaces).
export { FakeRtmClient } from '#/platform/rtm-client/fake'
