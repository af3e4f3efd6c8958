import type { NewVersionListener } from './serviceWorker';

export type { NewVersionListener } from './serviceWorker';

/** Written by scripts/web-app.mjs at export time, beside the page. */
const WORKER_URL = '/sw.js';
/** How often a page left open asks whether a new export is out (also whenever it is shown again). */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the export's service worker, which lets the app start without a network. A newer
 * export's worker waits (so this page's own chunks stay loadable) until `reload` asks it to take
 * over; the page then reloads once the new worker controls it.
 */
export function startServiceWorker(onNewVersion: NewVersionListener): void {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;

  const offer = (waiting: ServiceWorker) =>
    onNewVersion(() => {
      workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });

  workers
    .register(WORKER_URL)
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks workers may answer with nothing instead of refusing.
      if (!registration) return;
      // Without a controller the first worker is being installed: that is no new version.
      if (registration.waiting && workers.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && workers.controller) offer(installing);
        });
      });
      const check = () => void registration.update().catch(() => undefined);
      setInterval(check, CHECK_EVERY_MS);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    })
    // No worker (a private window, a browser that refuses it): the app runs as before.
    .catch((error: unknown) => console.log('Service worker not registered', error));
}
