/**
 * Marks the root with the last kind of input ("keyboard" or "pointer") so that text fields, which
 * browsers mark focus-visible on a tap too, show the focus ring only for the keyboard.
 */
export function trackInputModality(doc: Document = document): () => void {
  const root = doc.documentElement
  const keyboard = (event: KeyboardEvent) => {
    if (event.metaKey || event.altKey || event.ctrlKey) return
    root.dataset.inputModality = 'keyboard'
  }
  const pointer = () => {
    root.dataset.inputModality = 'pointer'
  }
  doc.addEventListener('keydown', keyboard, true)
  doc.addEventListener('pointerdown', pointer, true)
  return () => {
    doc.removeEventListener('keydown', keyboard, true)
    doc.removeEventListener('pointerdown', pointer, true)
  }
}
