import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
// The failed page's view comes later; its styles come with the app, so it is drawn at once.
import './errors.css';

type FailureView = typeof import('./page_failure').PageFailure;

interface State {
  failed: boolean;
  /** The failed page's view, once its code has come; the error text alone until then. */
  view?: FailureView | null;
  /** Counts the retries: each one builds the children afresh. */
  attempt: number;
}

interface PageProps {
  /** The page's route name, for the log. */
  name: string;
  children?: ReactNode;
}

/**
 * Holds a failing page to itself: in its place the generic error text, which tries the page again
 * when tapped, under an app bar with the way back. The shell around the page stack stays.
 */
export class PageErrorBoundary extends Component<PageProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The page ${this.props.name} failed`, error, info.componentStack ?? '');
    // Fetched only when a page fails, so the first page does not carry it; without it (offline) the
    // error text still tries again and the bottom bar still leads away.
    import('./page_failure').then(
      ({ PageFailure }) => this.setState({ view: PageFailure }),
      () => undefined,
    );
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      const View = this.state.view;
      return View ? <View onRetry={this.retry} /> : <GeneralTextErrorWidget onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The last stop for a failure outside any page (the shell, the root): the generic error text, which
 * starts the app again when tapped, rather than an empty screen.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('The app failed', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="tvl-root-failure">
        <GeneralTextErrorWidget onRetry={() => window.location.reload()} />
      </div>
    );
  }
}
