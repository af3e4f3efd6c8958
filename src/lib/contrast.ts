const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;

/** "#RRGGBB" or "#RRGGBBAA" → red, green, blue (0-255) and opacity (0-1); null when unreadable. */
export function parseHex(color: string): [number, number, number, number] | null {
  const match = HEX.exec(color);
  if (!match) return null;
  const [red, green, blue] = match.slice(1, 4).map((digits) => parseInt(digits, 16));
  const alpha = match[4] === undefined ? 1 : parseInt(match[4], 16) / 255;
  return [red, green, blue, alpha];
}

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG defines it, of an opaque "#RRGGBB". */
export function luminance(color: string): number {
  const parts = parseHex(color);
  if (!parts) throw new Error(`not a hexadecimal colour: ${color}`);
  const [red, green, blue] = parts;
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
