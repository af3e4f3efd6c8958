// Places of Germany, Austria and Switzerland (seed/places.tsv, GeoNames, CC BY 4.0), looked up
// by name: whole-name matches first, then names that begin with the text, then names with a
// word that does; the larger place first within each.

import { readFileSync } from 'node:fs';

import { foldText } from './text.ts';

export interface Place {
  name: string;
  country: string;
  latitude: number;
  longitude: number;
}

interface IndexedPlace extends Place {
  population: number;
  folded: string;
}

const PLACES_FILE = new URL('../seed/places.tsv', import.meta.url);

function readPlaces(): IndexedPlace[] {
  const [, ...lines] = readFileSync(PLACES_FILE, 'utf8').trim().split('\n');
  return lines.map((line) => {
    const [name, country, population, latitude, longitude] = line.split('\t');
    return {
      name,
      country,
      latitude: Number(latitude),
      longitude: Number(longitude),
      population: Number(population),
      folded: foldText(name),
    };
  });
}

function rank(place: IndexedPlace, text: string): number {
  if (place.folded === text) return 0;
  if (place.folded.startsWith(text)) return 1;
  return place.folded.includes(` ${text}`) ? 2 : -1;
}

export class Places {
  private readonly places = readPlaces();

  get count(): number {
    return this.places.length;
  }

  search(query: string, limit: number): Place[] {
    const text = foldText(query);
    if (!text) return [];
    return this.places
      .map((place) => ({ place, rank: rank(place, text) }))
      .filter((match) => match.rank >= 0)
      .sort((a, b) => a.rank - b.rank || b.place.population - a.place.population)
      .slice(0, limit)
      .map(({ place: { name, country, latitude, longitude } }) => ({
        name,
        country,
        latitude,
        longitude,
      }));
  }
}
