import { createContext, type ReactNode, useContext, useRef } from 'react'

type Draft = { current: string }

const ChatDraftContext = createContext<Draft | null>(null)

/**
 * Keeps what is typed into the chat field for as long as the page lives, so a chat area that is taken
 * away and drawn again (full screen and back) gives the field its text back.
 */
export function ChatDraftProvider({ children }: Readonly<{ children: ReactNode }>) {
  const draft = useRef('')
  return <ChatDraftContext.Provider value={draft}>{children}</ChatDraftContext.Provider>
}

/** The page's draft, or null where no page keeps one (the field then starts empty). */
export const useChatDraft = (): Draft | null => useContext(ChatDraftContext)
