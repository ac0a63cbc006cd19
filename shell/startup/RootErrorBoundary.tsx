import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger } from 'kernel/logger';
import { crashReporter as appReporter, type CrashReporter } from 'platform/crash';

import { FailureScreen } from './FailureScreen';
import { startHandOff } from 'kernel/handOff';
import { updateService, type UpdateService } from 'platform/updates';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  reporter?: Pick<CrashReporter, 'captureException'>;
  updates?: Pick<UpdateService, 'reload'>;
}

interface State {
  failed: boolean;
}

/**
 * The last stop for an error thrown while drawing: it is reported, and the member gets a
 * screen that says so and reloads the app, instead of a blank one.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // The start's home screen must not cover the failure and its reload button.
    startHandOff.abandon();
    const reporter = this.props.reporter ?? appReporter;
    reporter.captureException(error);
    // The thrown error itself, with its stack: the log line below sends no second event.
    // The component stack names components only, never data.
    logger.warn('Error from: RootErrorBoundary', error instanceof Error ? error.message : String(error), info.componentStack ?? '');
  }

  private reload = () => {
    const updates = this.props.updates ?? updateService;
    updates.reload().catch(() => this.setState({ failed: false }));
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailureScreen onReload={this.reload} />;
  }
}
