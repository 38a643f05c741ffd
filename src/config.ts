import { ConfigError, readConfig, type AppConfig } from './configRules';
import { pageOrigin } from './platform/pageOrigin';

export {
  ConfigError,
  DEFAULT_API_BASE_URL,
  readConfig,
  resolveBaseUrl,
  type AppConfig,
  type ConfigEnv,
  type ConfigErrorKind,
} from './configRules';

/** The checked configuration, or why the app refuses to start (shown by start-up). */
export const startupConfig: AppConfig | ConfigError = readConfig(
  // Expo inlines only literal `process.env.EXPO_PUBLIC_…` member accesses at build time.
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_ALLOW_INSECURE_HTTP: process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP,
  },
  pageOrigin(),
);

// With a refused configuration start-up shows the error and nothing is ever sent.
export const config: AppConfig =
  startupConfig instanceof ConfigError ? { apiBaseUrl: '' } : startupConfig;
