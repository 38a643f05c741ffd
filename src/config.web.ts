import { loadConfig, type AppConfig } from './configRules';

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
export const config: AppConfig = loadConfig(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_ALLOW_INSECURE_HTTP: process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP,
  },
  typeof window === 'undefined' ? undefined : window.location.origin,
);
