import { whenSettled } from '../platform/deferredStart';
import { reportError } from '../platform/errorReporting';
import type { AppDispatch } from '../store';
import { commonOperations } from '../store/common';

/** The notice stays until the user acts on it or another message takes its place. */
const NOTICE_DELAY_MS = 24 * 60 * 60 * 1000;

/**
 * Starts the web app's service worker once the first screen has settled (it and its worker
 * then cost the first load nothing), and announces a new export in the snackbar.
 */
export function startNewVersionNotice(dispatch: AppDispatch): void {
  whenSettled(() => {
    import('../platform/serviceWorker')
      .then(({ startServiceWorker }) =>
        startServiceWorker((reload) =>
          dispatch(
            commonOperations.doSetSnackbar({
              title: 'Neue Version verfügbar',
              undoTitle: 'Neu laden',
              undo: reload,
              delay: NOTICE_DELAY_MS,
            }),
          ),
        ),
      )
      .catch(reportError);
  });
}
