import { openWebUrl } from './webLinks';

/** In the browser the page opens in a new tab, with no handle back to the app's page. */
export async function openInAppBrowser(link: unknown, _tint: string): Promise<void> {
  await openWebUrl(link);
}
