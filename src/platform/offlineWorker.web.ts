import type { Implements } from "./contract";
import type { OfflineWorkerModule } from "./offlineWorker.types";

/**
 * Registers the service worker the production build carries (sw.js, made at build time), once
 * the page has loaded so it does not compete with the start. Never in a development bundle,
 * whose scripts change under any cache, nor in a browser driven by a program: journeys intercept
 * the page's requests, which a worker would answer past them, so one that wants the worker
 * presents its browser as a person's. A build without sw.js just fails to register.
 */
export function registerOfflineWorker(): void {
  if (__DEV__ || navigator.webdriver === true || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register("/sw.js", { scope: "/", updateViaCache: "none" }).catch(() => {
      // Without the worker the app still runs; it only cannot start offline.
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

export type Checked = Implements<
  OfflineWorkerModule,
  { registerOfflineWorker: typeof registerOfflineWorker }
>;
