import { createRoot } from 'react-dom/client'

export async function bootstrap(element: HTMLElement): Promise<void> {
  createRoot(element).render(<div className="phone-frame-page" />)
}
