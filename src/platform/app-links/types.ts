import type { Observable } from 'rxjs'

/** Links of the service's web site that open the app. */
export interface AppLinks {
  /** The link that launched the app, once; null when there was none. */
  initialLink(): Promise<string | null>
  /** Links that arrive while the app runs. */
  links(): Observable<string>
}
