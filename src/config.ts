import { pageOrigin } from "./platform/pageOrigin";

/**
 * Deployment settings, compiled in at build time (EXPO_PUBLIC_* are inlined by the bundler,
 * so they must be read by their full names).
 */
const configuredServiceUrl = process.env.EXPO_PUBLIC_SERVICE_URL;
const configuredImageHost = process.env.EXPO_PUBLIC_IMAGE_HOST;

/** Production host of the booking service; a setting overrides it. */
const DEFAULT_SERVICE_URL = "https://api.velbora.ir";

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, "");
}

/**
 * Base URL of the booking service without a trailing slash. Without a setting, the web build
 * talks to the host that served it, so one build works on any local port.
 */
export const SERVICE_BASE_URL: string = trimSlashes(
  configuredServiceUrl && configuredServiceUrl.length > 0
    ? configuredServiceUrl
    : (pageOrigin() ?? DEFAULT_SERVICE_URL),
);

/** Host of the city pictures; the service's own host unless set. */
export const IMAGE_HOST: string = trimSlashes(
  configuredImageHost && configuredImageHost.length > 0 ? configuredImageHost : SERVICE_BASE_URL,
);

/** The application version sent at registration. */
export const VERSION = "20.0.0";

/** Scheme of the return links on the phone. */
export const APP_SCHEME = "velbora";
