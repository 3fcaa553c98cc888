import { createContext, useContext } from 'react'
import { consoleDebugLog, type DebugLog } from '#/support/debugLog'

/** The app's debug log for holders and views; the root provides the one start-up chose. */
export const DebugLogContext = createContext<DebugLog>(consoleDebugLog)

export const useDebugLog = (): DebugLog => useContext(DebugLogContext)
