import type { ComponentType } from 'react';

import type { Breadcrumb, BreadcrumbHint, CrashEvent, CrashOptions, CrashReporter, RoutingInstrumentation } from './types';

/** Keeps what would be sent in memory and on the console; used in local runs and tests. */
export class LocalCrashReporter implements CrashReporter {
  options: CrashOptions | null = null;
  readonly sent: CrashEvent[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly registeredContainers: unknown[] = [];

  readonly routingInstrumentation: RoutingInstrumentation = {
    registerNavigationContainer: (container) => {
      this.registeredContainers.push(container);
    },
  };

  init(options: CrashOptions) {
    this.options = options;
  }

  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  }

  captureMessage(message: string) {
    this.send({ message, level: 'info' }, {});
  }

  captureException(error: unknown) {
    const value = error instanceof Error ? error.message : String(error);
    const type = error instanceof Error ? error.name : 'Error';
    this.send({ level: 'error', exception: { values: [{ type, value }] } }, { originalException: error });
  }

  addBreadcrumb(breadcrumb: Breadcrumb, hint?: BreadcrumbHint) {
    if (!this.options) return;
    const kept = this.options.beforeBreadcrumb(breadcrumb, hint);
    if (kept) this.breadcrumbs.push(kept);
  }

  private send(event: CrashEvent, hint: { originalException?: unknown }) {
    // Reporting is live only once init has run.
    if (!this.options) return;
    const kept = this.options.beforeSend(event, hint);
    if (!kept) return;
    this.sent.push(kept);
    // The local form's console recorder: what a build would send, for the developer to see.
    // eslint-disable-next-line no-console
    if (process.env.NODE_ENV !== 'test') console.warn('[crash report]', kept.message ?? kept.exception?.values?.[0]?.value);
  }
}
