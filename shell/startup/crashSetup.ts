import { Platform } from 'react-native';

import { config } from 'config';
import { crashReporter as defaultReporter, type CrashOptions, type CrashReporter } from 'platform/crash';
import { updateService as defaultUpdates, type UpdateService } from 'platform/updates';

import { breadcrumbFilter, eventFilter, spanFilter, tracePropagationTargets, transactionFilter } from 'kernel/crashFilters';

export const APP_IDENTIFIER = 'com.zovur';

export const routingInstrumentation = defaultReporter.routingInstrumentation;

interface CrashSetupDeps {
  updates?: UpdateService;
  reporter?: CrashReporter;
  platform?: string;
}

/**
 * Starts crash reporting once the installed update is known, so that every
 * report names the script release it came from.
 */
export async function getMetadata({
  updates = defaultUpdates,
  reporter = defaultReporter,
  platform = Platform.OS,
}: CrashSetupDeps = {}): Promise<CrashOptions> {
  const options: CrashOptions = {
    dsn: config.crash.dsn,
    tracesSampleRate: 0.2,
    profilesSampleRate: 0.2,
    environment: 'production',
    routingInstrumentation: reporter.routingInstrumentation,
    enableUserInteractionTracing: true,
    beforeSend: eventFilter,
    beforeBreadcrumb: breadcrumbFilter,
    beforeSendTransaction: transactionFilter,
    beforeSendSpan: spanFilter,
    // The API host and the GraphQL engine; never the media host, the map provider or any other.
    tracePropagationTargets: tracePropagationTargets([config.BASE_URL_2, config.graphqlReadUrl, config.graphqlWriteUrl]),
  };
  const installed = await updates.getUpdateMetadata();
  if (installed) {
    options.release = `${APP_IDENTIFIER}@${installed.appVersion}+codepush:${installed.label}`;
    options.dist = platform;
  }
  options.environment = 'production';
  reporter.init(options);
  return options;
}
