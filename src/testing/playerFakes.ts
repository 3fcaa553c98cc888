// The in-memory adapters a content player's view tests need, for feature tests (which see only the
// adapters' interfaces).
export { FakeOrientation } from '#/platform/orientation/fake'
export {
  type FakeVideoController,
  type FakeVideoOptions,
  FakeVideoPlayer,
} from '#/platform/video-player/fake'
export { FakeWakeLock } from '#/platform/wake-lock/fake'
