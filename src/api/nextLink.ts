export type QueryValue = string | number | (string | number)[] | null | undefined;
export type QueryParams = Record<string, QueryValue>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Splits a next-page link into its address and its query values, decoded once, so that they
 * can be encoded once again when sent. A name ending in "[]" collects a list under the plain
 * name, the way lists are sent. Pieces without "=" carry no value and are skipped.
 */
export function parseNextLink(link: string): { url: string; params: QueryParams } {
  const withoutFragment = link.split('#')[0];
  const mark = withoutFragment.indexOf('?');
  if (mark < 0) return { url: withoutFragment, params: {} };
  const params: QueryParams = {};
  const lists: Record<string, string[]> = {};
  for (const piece of withoutFragment.slice(mark + 1).split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) continue;
    const name = decode(piece.slice(0, equals));
    const value = decode(piece.slice(equals + 1));
    if (name.endsWith('[]')) {
      const base = name.slice(0, -2);
      lists[base] = [...(lists[base] ?? []), value];
      params[base] = lists[base];
    } else {
      params[name] = value;
    }
  }
  return { url: withoutFragment.slice(0, mark), params };
}

/** Drops the values that are not sent: absent, null and the empty text. */
export function withoutEmpty(params: QueryParams): QueryParams {
  return Object.fromEntries(
    Object.entries(params).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  );
}
