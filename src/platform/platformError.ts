// The class lives beside the document semantics the demo back end shares; adapters import it here.
export { PlatformError } from '#/lib/platformError'
