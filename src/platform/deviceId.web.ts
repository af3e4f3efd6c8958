import { get_data, save_data } from './storage';
import { uuidv4 } from './uuid';

const INSTALLATION_ID_KEY = 'installation_id';

/**
 * Browsers expose no device identifier: a random installation id, made once and kept in the
 * browser's storage, stands in for it.
 */
export async function getDeviceId(): Promise<string | null> {
  const stored = await get_data<string>(INSTALLATION_ID_KEY);
  if (typeof stored === 'string' && stored) return stored;
  const created = uuidv4();
  return (await save_data(INSTALLATION_ID_KEY, created)) ? created : null;
}
