/*
 * Posts a feedback message as a multipart form carrying the device's identifier. Building the form
 * happens inside the wrapped call too, so an image that cannot be appended ends as a reported
 * false, just like a failed request.
 */
import { getDeviceId } from '../../platform/deviceId';
import { appendFile, type PickedImage } from '../../platform/formFile';
import { API_HEADERS, ENDPOINTS, MULTIPART } from '../endpoints';
import { http, UPLOAD_TIMEOUT_MS } from '../http';
import { field } from './answers';
import { answerFailure } from './failures';

/** Sends a message, with a screenshot when given; true once the backend took it. */
export function sendFeedback(message: string, image?: PickedImage | null): Promise<boolean> {
  return answerFailure(
    async () => {
      const form = new FormData();
      form.append('body', message);
      if (image) await appendFile(form, 'image', image, 'screenshot.jpg');
      const uuid = await getDeviceId();
      // Stops before the post, so no feedback goes out without an identifier.
      if (!uuid) throw new Error('The device gives no identifier');
      form.append('uuid', uuid);
      const { data } = await http.post(ENDPOINTS.SEND_FEEDBACK, form, {
        headers: { ...API_HEADERS, 'Content-Type': MULTIPART },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      // Strictly the boolean: 1 or "true" gives false, without a report.
      return field(data, 'success') === true;
    },
    () => false,
  );
}
