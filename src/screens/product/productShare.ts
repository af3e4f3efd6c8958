import type { ProductRecord } from '../../api/records';
import { config } from '../../config';
import type { ShareContent } from '../../platform/share';

/** The public web page of a product; the web host setting is a bare host name. */
export function productWebLink(product: ProductRecord): string {
  return `https://${config.PUBLIC_WEB_HOST}/products/${String(product.id)}`;
}

/** What the share sheet gets for a product: the link goes into the message too. */
export function productShareContent(product: ProductRecord): ShareContent {
  const url = productWebLink(product);
  return {
    title: 'Teilen',
    message: `Hey, ich habe das Produkt "${product.name ?? ''}" hier bei blattgut gefunden.\n${url}`,
    url,
  };
}
