import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { ErrorView } from '../components/ErrorView';
import { logError } from '../state/log';

type State = { failed: boolean; run: number };

/** The last line of defence: a screen that throws shows the error view, not a blank page. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logError('app crashed', { error, stack: info.componentStack });
  }

  // A new key mounts the whole tree afresh, as a start of the app would.
  private restart = () => this.setState((s) => ({ failed: false, run: s.run + 1 }));

  render() {
    if (this.state.failed) return <ErrorView onRestart={this.restart} />;
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}
