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

// Expo inlines only literal `process.env.EXPO_PUBLIC_…` member accesses at build time.
export const config: AppConfig = loadConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_ALLOW_INSECURE_HTTP: process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP,
});
