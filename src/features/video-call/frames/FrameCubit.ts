import { Cubit } from '#/lib/bloc/Cubit'
import type { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { type DebugLog, logFailure } from '#/support/debugLog'

/** The enabled frame's id; -1 for none. */
export type FrameState = Readonly<{ id: number }>

export const NO_FRAME = -1

type Frames = Pick<FirebaseStoreRepository, 'getCallFrame' | 'setFrameStatus'>

/**
 * The member's photo frame of one call, followed in its document: the staff side reads it and may write
 * it too, so a write from there shows at once.
 */
export class FrameCubit extends Cubit<FrameState> {
  private release: (() => void) | null = null

  constructor(
    private readonly repository: Frames,
    private readonly log: DebugLog,
  ) {
    super({ id: NO_FRAME })
  }

  init(callId: number, firebaseUid: string): void {
    this.release?.()
    this.release = this.track(
      this.repository.getCallFrame(callId, firebaseUid).subscribe({
        next: (snapshot) => this.emit({ id: snapshot.data?.enableFrameId ?? NO_FRAME }),
        error: (error: unknown) => logFailure(this.log, 'FrameCubit::init', error),
      }),
    )
  }

  /** Shown at once; the document's own snapshot follows with the same id. */
  setFrameStatus(callId: number, firebaseUid: string, frameId: number): void {
    this.repository.setFrameStatus(callId, firebaseUid, frameId)
    this.emit({ id: frameId })
  }
}
