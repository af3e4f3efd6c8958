// A larger catalogue for load measurements: the real products followed by made-up ones that
// mix the words of two real names and keep the first one's brand, category and ingredients.
// None of the added products is Open Food Facts data.

import { createRandom } from './random.ts';
import type { RealProduct } from './real.ts';

const SEED = 50_000;

export function scaleProducts(real: RealProduct[], count: number): RealProduct[] {
  if (count <= real.length) return real;
  const random = createRandom(SEED);
  const made = Array.from({ length: count - real.length }, (_, index): RealProduct => {
    const base = random.pick(real);
    const other = random.pick(real).name.split(/\s+/);
    const words = base.name.split(/\s+/);
    const name = [
      ...words.slice(0, Math.ceil(words.length / 2)),
      ...other.slice(Math.floor(other.length / 2)),
      `Sorte ${index + 1}`,
    ].join(' ');
    return { ...base, code: String(9_000_000_000_000 + index), name };
  });
  return [...real, ...made];
}
