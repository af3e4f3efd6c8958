/** Called once a newer version of the app is ready; `reload` switches the page over to it. */
export type NewVersionListener = (reload: () => void) => void;

/** The phones update the app through their stores: there is no worker to start. */
export function startServiceWorker(_onNewVersion: NewVersionListener): void {}
