import { appendFileSync } from 'node:fs';
import { format } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanupAsync } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType, ReactElement } from 'react';

import type { ProductRecord } from '../api/records';
import { type PreloadedState, type ProviderOptions, renderWithProviders } from './render';

/**
 * Running property tests: a fixed seed and a few records per property under `npm test`, many
 * records and a seed of the fuzz run's choosing under `npm run fuzz` (PROPERTY_RUNS,
 * PROPERTY_SEED). With PROPERTY_STATS naming a file, every record of a property is tried before
 * the property fails, and the property's count of records and failures is added to that file.
 */

const FIXED_SEED = 20250601;
const seed = Number(process.env.PROPERTY_SEED) || FIXED_SEED;
const statsFile = process.env.PROPERTY_STATS;

/** Records per property: the given number, or as many as PROPERTY_RUNS asks for. */
export function runsOf(usual: number): number {
  return Number(process.env.PROPERTY_RUNS) || usual;
}

/**
 * Time a property test may take: a generous 300 ms a record, thrice over when every record is
 * tried before the failing ones are replayed and shrunk, and a minute at least. A property that
 * ran over would go on drawing in the background of the next test.
 */
export function timeoutOf(usual: number): number {
  return Math.max(60_000, runsOf(usual) * 300 * (statsFile ? 3 : 1));
}

export interface PropertyRecord {
  property: string;
  runs: number;
  failed: number;
  seed: number;
  /** The distinct failures and how many records failed with each, the most frequent first. */
  failures: { message: string; count: number }[];
}

/** A failure's first line, without the record-specific parts that would tell each one apart. */
function failureKind(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message
    .split('\n')[0]
    .replace(/`[^`]*`/g, '`…`')
    .replace(/\{[^}]*\}/g, '{…}')
    .slice(0, 200);
}

/**
 * Checks that `check` passes for the generated values. It fails with fast-check's report: the
 * seed, the path to replay it and the smallest value found that still fails.
 */
export async function checkProperty<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => void | Promise<void>,
  usualRuns: number,
): Promise<void> {
  const numRuns = runsOf(usualRuns);
  if (statsFile) {
    let failed = 0;
    const kinds = new Map<string, number>();
    await fc.assert(
      fc.asyncProperty(arbitrary, async (value) => {
        try {
          await check(value);
        } catch (error) {
          failed += 1;
          const kind = failureKind(error);
          kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
        }
      }),
      { seed, numRuns },
    );
    const failures = [...kinds]
      .map(([message, count]) => ({ message, count }))
      .sort((a, b) => b.count - a.count);
    const record: PropertyRecord = { property: name, runs: numRuns, failed, seed, failures };
    appendFileSync(statsFile, `${JSON.stringify(record)}\n`);
    if (failed === 0) return;
  }
  await fc.assert(fc.asyncProperty(arbitrary, check), { seed, numRuns });
}

// act() warnings are noise here: the lists lay out their cells in passes of their own, on timers
// that may fire after the settling below, whatever the records hold. Every other message counts.
const ACT_WARNING = /not wrapped in act\(/;

function reactErrorsDuring(calls: unknown[][]): string[] {
  return calls.map((args) => format(...args)).filter((message) => !ACT_WARNING.test(message));
}

/**
 * Runs `draw` with console.error recorded, and fails when anything was written there: React
 * reports its errors (keys, invalid children, updates after unmount) on console.error.
 */
export async function withoutConsoleErrors(draw: () => Promise<void> | void): Promise<void> {
  const calls: unknown[][] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args) => {
    calls.push(args);
  });
  try {
    await draw();
  } catch (error) {
    // A drawing that broke off may have said why on console.error only.
    const said = reactErrorsDuring(calls)[0];
    if (said && error instanceof Error) error.message += `\n(console.error: ${said.slice(0, 600)})`;
    throw error;
  } finally {
    spy.mockRestore();
  }
  const errors = reactErrorsDuring(calls);
  if (errors.length > 0) {
    throw new Error(`console.error: ${errors[0].slice(0, 600)}`);
  }
}

const Stack = createNativeStackNavigator();

/** Lets effects, storage reads and timers that a view starts run to their end inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Draws `ui` (an element, or a screen component opened with `params`) as the one screen of a stack with the store and the other providers, lets it
 * settle, takes it down again and clears the storage; fails on a throw or a console error.
 */
export async function drawsCleanly(
  ui: ReactElement | ComponentType,
  options: ProviderOptions & {
    params?: object;
    /** Looks at what was drawn, before it is taken down. */
    inspect?: () => void | Promise<void>;
  } = {},
): Promise<void> {
  const { params, inspect, ...providerOptions } = options;
  await withoutConsoleErrors(async () => {
    try {
      renderWithProviders(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {typeof ui === 'function' ? (
            <Stack.Screen name="Shown" component={ui} initialParams={params} />
          ) : (
            <Stack.Screen name="Shown">{() => ui}</Stack.Screen>
          )}
        </Stack.Navigator>,
        { withNavigation: true, ...providerOptions },
      );
      // Storage reads answer over a few turns, and the lists lay out their cells after them.
      await settle(5);
      await settle(5);
      await inspect?.();
    } finally {
      await cleanupAsync();
      await AsyncStorage.clear();
    }
  });
}

/** A store state whose current favourites list holds these products. */
export function favoriteState(products: ProductRecord[]): PreloadedState {
  return {
    lists: {
      favoriteLists: [
        { id: 'l', name: 'Merkliste', products, order: 0, created_at: 0, updated_at: 0 },
      ],
      currentFavoriteListId: 'l',
    },
  };
}
