import { createContext, useContext } from 'react'

/** Whether the first anonymous sign-in failed (its error code) and how to try it again. */
export type SplashStatus = Readonly<{ failureCode: string | null; retrying: boolean; retry(): void }>

export const SplashStatusContext = createContext<SplashStatus>({
  failureCode: null,
  retrying: false,
  retry: () => {},
})

export const useSplashStatus = (): SplashStatus => useContext(SplashStatusContext)
