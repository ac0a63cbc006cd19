import { breadcrumbFilter, eventFilter } from 'kernel/crashFilters';
import { crashReporter, type Breadcrumb, type CrashEvent, type LocalCrashReporter } from 'platform/crash';

/**
 * Starts the app's local crash reporter as a build does (with the app's filters) and gives what it
 * keeps from now on: the events it would send and the breadcrumbs.
 */
export function recordCrashReports(): { events(): CrashEvent[]; breadcrumbs(): Breadcrumb[] } {
  const reporter = crashReporter as LocalCrashReporter;
  reporter.init({
    dsn: '',
    tracesSampleRate: 0,
    profilesSampleRate: 0,
    environment: 'test',
    routingInstrumentation: reporter.routingInstrumentation,
    enableUserInteractionTracing: false,
    beforeSend: eventFilter,
    beforeBreadcrumb: breadcrumbFilter,
    beforeSendTransaction: (transaction) => transaction,
    beforeSendSpan: (span) => span,
    tracePropagationTargets: [],
  });
  const [events, breadcrumbs] = [reporter.sent.length, reporter.breadcrumbs.length];
  return { events: () => reporter.sent.slice(events), breadcrumbs: () => reporter.breadcrumbs.slice(breadcrumbs) };
}
