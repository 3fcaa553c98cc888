/*
 * Catches errors thrown while a page renders and puts an alert panel in its place. Retry clears
 * the failed flag and raises the attempt counter, which keys the page's subtree, so the page
 * mounts anew with fresh state. Close pops the navigator taken from context.
 */
import { Component, type ReactNode } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useT } from '#/l10n/LocaleContext'

type Props = Readonly<{ routeName: string; children: ReactNode }>
type State = Readonly<{ failed: boolean; attempt: number }>

/** Keeps one failing page from taking the app down; the user can try again or leave the page. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    // Only logs: the switch to the panel comes from getDerivedStateFromError. Errors in event
    // handlers or unawaited promises do not reach a React error boundary.
    console.error(`page ${this.props.routeName} failed`, error)
  }

  override render(): ReactNode {
    if (this.state.failed) {
      // After a first failure attempt goes from 0 to 1, so the next render mounts PageAttempt
      // under key 1.
      return <PageFailed onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />
    }
    return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>
  }
}

function PageAttempt({ children }: { children: ReactNode }) {
  return children
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT()
  // Hooks need a function component, so the panel is kept apart from the class.
  const navigator = useNavigator()
  return (
    <div className="nav-page-failed" data-testid="page-failed" role="alert">
      <span className="nav-page-failed-mark" aria-hidden="true">
        !
      </span>
      <button type="button" className="nav-page-button" onClick={onRetry}>
        {t('common.retry')}
      </button>
      {navigator.canPop() && (
        <button type="button" className="nav-page-button" onClick={() => navigator.pop()}>
          {t('common.close')}
        </button>
      )}
    </div>
  )
}
