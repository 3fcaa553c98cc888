/**
 * Calls `check` after each scroll of `target`, at most once per frame, in a task of its own after the
 * frame the scroll drew: read inside the scroll event, a scroller's extent lays out the rows a list has
 * just added a second time, and whatever `check` starts (a page request, reports) would lengthen that
 * frame. Returns the function that stops listening and drops a pending check.
 */
export function afterScrollFrame(target: HTMLElement, check: () => void): () => void {
  let pending = 0
  const run = () => {
    pending = 0
    check()
  }
  const onScroll = () => {
    if (pending === 0) pending = window.setTimeout(run, 0)
  }
  target.addEventListener('scroll', onScroll, { passive: true })
  return () => {
    target.removeEventListener('scroll', onScroll)
    window.clearTimeout(pending)
  }
}
