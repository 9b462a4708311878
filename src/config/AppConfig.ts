import { appConfigOutcome } from './appConfigOutcome';
import type { AppConfigRecord } from './parseAppConfig';

function settledConfig(): AppConfigRecord {
  if (appConfigOutcome.ok) return appConfigOutcome.config;
  // index.ts shows the error screen instead of the app, so only a stray import gets here.
  throw new Error(appConfigOutcome.message);
}

export const AppConfig: AppConfigRecord = settledConfig();
