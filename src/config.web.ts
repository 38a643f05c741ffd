import { ConfigError, readConfig, type AppConfig } from './configRules';

export {
  ConfigError,
  DEFAULT_API_BASE_URL,
  readConfig,
  resolveBaseUrl,
  type AppConfig,
  type ConfigEnv,
  type ConfigErrorKind,
} from './configRules';

// Served by the backend itself, the web build talks to the origin it was loaded from unless a
// base URL was set at build time.
/** The checked configuration, or why the app refuses to start (shown by start-up). */
export const startupConfig: AppConfig | ConfigError = readConfig(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_ALLOW_INSECURE_HTTP: process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP,
  },
  typeof window === 'undefined' ? undefined : window.location.origin,
);

// With a refused configuration start-up shows the error and nothing is ever sent.
export const config: AppConfig =
  startupConfig instanceof ConfigError ? { apiBaseUrl: '' } : startupConfig;
