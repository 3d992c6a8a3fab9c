/**
 * Deployment settings: the one place to change when the module is deployed for a host app.
 * Each value may be overridden at build time with the `VITE_…` variable named beside it
 * (see docs/host-integration.md).
 */
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value && value.trim() ? value.trim() : fallback;
}

export interface EnvironmentSettings {
  /** API domain: requests go to "https://api." + domain + "/learn/" | "/auth/" | "/qoda/". */
  apiDomain: string;
  /** Web address of this module (https, no trailing slash), for links handed to the host. */
  webBaseUrl: string;
}

export const deployment = {
  /** Name of the host channel agreed with the host app (VITE_CHANNEL_NAME). */
  channelName: setting('VITE_CHANNEL_NAME', 'learning_module'),
  /**
   * When the module runs in a frame, messages are accepted only from these parent origins and
   * posted only to them (VITE_ALLOWED_PARENT_ORIGIN, comma-separated); empty means the module's
   * own origin in a release build and any parent only in the dev server and tests.
   */
  allowedParentOrigin: setting('VITE_ALLOWED_PARENT_ORIGIN', '') || null,
  environments: {
    debug: {
      apiDomain: setting('VITE_API_DOMAIN_DEBUG', 'dev.kaoyan-study.cn'),
      webBaseUrl: setting('VITE_WEB_BASE_URL_DEBUG', 'https://m-dev.kaoyan-study.cn/learning'),
    },
    preRelease: {
      apiDomain: setting('VITE_API_DOMAIN_PRE_RELEASE', 'pre.kaoyan-study.cn'),
      webBaseUrl: setting('VITE_WEB_BASE_URL_PRE_RELEASE', 'https://m-pre.kaoyan-study.cn/learning'),
    },
    release: {
      apiDomain: setting('VITE_API_DOMAIN_RELEASE', 'kaoyan-study.cn'),
      webBaseUrl: setting('VITE_WEB_BASE_URL_RELEASE', 'https://m.kaoyan-study.cn/learning'),
    },
  } satisfies Record<'debug' | 'preRelease' | 'release', EnvironmentSettings>,
} as const;
