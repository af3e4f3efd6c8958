import { reportError } from '../platform/errorReporting';
import { API_HEADERS, ENDPOINTS } from './endpoints';
import { http } from './http';
import type { RecordId } from './records';

/** Sends one tracking event; the answer is not read. A failure is reported, then passed on. */
export async function sendTrackingEvent(
  event: string,
  targetId: RecordId | null | undefined,
): Promise<void> {
  try {
    await http.post(ENDPOINTS.TRACKING, undefined, {
      params: { event, target_id: targetId },
      headers: API_HEADERS,
      // Not read, so not parsed: an event that arrived is sent, whatever its answer looks like.
      responseType: 'text',
    });
  } catch (error) {
    reportError(error);
    throw error;
  }
}

export const track = {
  productView: (id: RecordId | null | undefined) => sendTrackingEvent('product.view', id),
  addToFavoriteList: (id: RecordId | null | undefined) =>
    sendTrackingEvent('product.addToFavoritesList', id),
  removeFromFavoriteList: (id: RecordId | null | undefined) =>
    sendTrackingEvent('product.removeFromFavoritesList', id),
};

/** Starts a tracking call that nobody waits for; its failure has been reported already. */
export function trackInBackground(call: Promise<void>): void {
  call.catch(() => undefined);
}
