import type { ShopRecord } from '../../api/records';
import { config } from '../../config';
import type { ShareContent } from '../../platform/share';

/** The public web page of a shop; the web host setting is a bare host name. */
export function shopWebLink(shop: ShopRecord): string {
  return `https://${config.PUBLIC_WEB_HOST}/open/shops/${String(shop.id ?? '')}`;
}

/**
 * What the share sheet gets for a shop. The link also ends the message, for share targets that
 * take one text only.
 */
export function shopShareContent(shop: ShopRecord): ShareContent {
  const url = shopWebLink(shop);
  return {
    title: 'Teilen',
    message: `Hey, ich habe den Laden "${shop.name ?? ''}" hier bei blattgut gefunden.\n${url}`,
    url,
  };
}
