export const orientationModes = ['portraitUp', 'landscape'] as const
export type OrientationMode = (typeof orientationModes)[number]

/** Screen orientation together with the system bars. */
export interface Orientation {
  /** edge-to-edge bars, portrait up only */
  portraitUp(): Promise<void>
  /** immersive (bars hidden), landscape right then left */
  setLandscapeMode(): Promise<void>
}
