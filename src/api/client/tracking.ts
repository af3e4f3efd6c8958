import { reportError } from '../../platform/errorReporting';
import { API_HEADERS, ENDPOINTS } from '../endpoints';
import { http } from '../http';
import type { RecordId } from '../records';

/** Sends one tracking event; the answer is not read. A failure is passed on. */
export async function sendTrackingEvent(
  event: string,
  targetId: RecordId | null | undefined,
): Promise<void> {
  await http.post(ENDPOINTS.TRACKING, undefined, {
    params: { event, target_id: targetId },
    headers: API_HEADERS,
    // Not read, so not parsed: an event that arrived is sent, whatever its answer looks like.
    responseType: 'text',
  });
}

export const track = {
  productView: (id: RecordId | null | undefined) => sendTrackingEvent('product.view', id),
  addToFavoriteList: (id: RecordId | null | undefined) =>
    sendTrackingEvent('product.addToFavoritesList', id),
  removeFromFavoriteList: (id: RecordId | null | undefined) =>
    sendTrackingEvent('product.removeFromFavoritesList', id),
};

/** Starts a tracking call that nobody waits for; being its caller, it reports the failure. */
export function trackInBackground(call: Promise<void>): void {
  call.catch(reportError);
}
