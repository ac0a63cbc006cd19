/*
 * Adapts the Sentry React Native SDK to the app's `CrashReporter` interface. `init` passes the
 * settings on and puts the caller's filters in Sentry's hooks, where each result is merged over
 * the SDK's own object. The capture calls and `wrap` go straight to the SDK.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { Breadcrumb, BreadcrumbHint, CrashEvent, CrashOptions, CrashReporter, CrashSpan, CrashTransaction, EventHint } from './types';

/**
 * One instance serves both `init` and `routingInstrumentation`, so the container registered there
 * reaches the integration Sentry runs.
 */
const navigation = Sentry.reactNavigationIntegration();

/** The crash-report vendor SDK. */
export const phoneCrashReporter: CrashReporter = {
  routingInstrumentation: navigation,

  init(options: CrashOptions) {
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      profilesSampleRate: options.profilesSampleRate,
      environment: options.environment,
      release: options.release,
      dist: options.dist,
      enableUserInteractionTracing: options.enableUserInteractionTracing,
      integrations: [navigation],
      // What the filters give goes out, not the event they were handed: they scrub it.
      beforeSend: (event, hint) => {
        const kept = options.beforeSend(event as CrashEvent, hint as EventHint);
        // `extra` is named outright so that a result without that key still clears the event's own
        // `extra`; the spread alone would keep it.
        return kept === null ? null : { ...event, ...kept, extra: kept.extra };
      },
      beforeSendTransaction: (transaction) => {
        const kept = options.beforeSendTransaction(transaction as CrashTransaction);
        // A key the filter leaves out keeps its original value; clearing one takes an explicit
        // `undefined`.
        return kept === null ? null : ({ ...transaction, ...kept } as typeof transaction);
      },
      // Spans have no null case: the filter can change one, not drop it.
      beforeSendSpan: (span) => ({ ...span, ...options.beforeSendSpan(span as CrashSpan) }) as typeof span,
      tracePropagationTargets: options.tracePropagationTargets,
      beforeBreadcrumb: (breadcrumb, hint) => {
        const kept = options.beforeBreadcrumb(breadcrumb as Breadcrumb, hint as BreadcrumbHint | undefined);
        // Only `message` and `data` come from the filter; category and level stay as recorded.
        return kept === null ? null : { ...breadcrumb, message: kept.message, data: kept.data };
      },
    });
  },

  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
  },

  captureMessage: (message) => {
    Sentry.captureMessage(message);
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
};
