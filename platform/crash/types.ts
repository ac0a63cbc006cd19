import type { ComponentType } from 'react';

export interface CrashException {
  type?: string;
  value?: string;
}

/** One report as the crash-report service receives it. */
export interface CrashEvent {
  message?: string;
  level?: 'fatal' | 'error' | 'warning' | 'info' | 'debug';
  exception?: { values?: CrashException[] };
  extra?: Record<string, unknown>;
}

/** One timed step of a trace (a request, a screen's load), as the SDK hands it over before sending. */
export interface CrashSpan {
  description?: string;
  op?: string;
  data?: Record<string, unknown>;
}

/** A trace as the crash-report service receives it: its name, its spans and what it was made in. */
export interface CrashTransaction {
  transaction?: string;
  spans?: CrashSpan[];
  request?: { url?: string; query_string?: unknown; [key: string]: unknown };
  contexts?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

export interface EventHint {
  originalException?: unknown;
}

export interface Breadcrumb {
  category?: string;
  level?: CrashEvent['level'];
  message?: string;
  data?: Record<string, unknown>;
}

export interface BreadcrumbHint {
  /** For network breadcrumbs: the request object, from which the final URL is read. */
  xhr?: { responseURL?: string };
  /** For fetch breadcrumbs: the answer, whose final URL is read. */
  response?: { url?: string };
  input?: unknown;
}

/** The navigation instrumentation; the navigation root registers its container once ready. */
export interface RoutingInstrumentation {
  registerNavigationContainer(container: unknown): void;
}

export interface CrashOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
  environment: string;
  release?: string;
  dist?: string;
  routingInstrumentation: RoutingInstrumentation;
  enableUserInteractionTracing: boolean;
  beforeSend(event: CrashEvent, hint: EventHint): CrashEvent | null;
  beforeBreadcrumb(breadcrumb: Breadcrumb, hint?: BreadcrumbHint): Breadcrumb | null;
  /** Traces get the same scrubbing as events. */
  beforeSendTransaction(transaction: CrashTransaction): CrashTransaction | null;
  beforeSendSpan(span: CrashSpan): CrashSpan;
  /** The requests that carry trace headers: only those to the app's own hosts. */
  tracePropagationTargets: RegExp[];
}

export interface CrashReporter {
  /** Starts reporting; nothing is reported before this. */
  init(options: CrashOptions): void;
  /** The root wrapper (error boundary and profiling). */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  readonly routingInstrumentation: RoutingInstrumentation;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
  addBreadcrumb(breadcrumb: Breadcrumb, hint?: BreadcrumbHint): void;
}
