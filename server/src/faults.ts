// Simulated backend faults for API requests: a delay, then a closed connection, an error answer
// or a cut JSON body. They start from the settings and can be switched while the server runs
// (development only, see /__faults), so a browser test keeps one server and one address.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors.ts';
import type { Settings } from './settings.ts';

export interface Faults {
  delayMs: number;
  errorRate: number;
  malformedRate: number;
  dropRate: number;
}

const LIMITS: Record<keyof Faults, number> = {
  delayMs: 60000,
  errorRate: 1,
  malformedRate: 1,
  dropRate: 1,
};

const API_PATH = /^\/(api|oauth|tracking)(\/|\?|$)/;

export function faultsOf(settings: Settings): Faults {
  return {
    delayMs: settings.responseDelayMs,
    errorRate: settings.errorRate,
    malformedRate: settings.malformedRate,
    dropRate: settings.dropRate,
  };
}

/** The faults now in force; changed only through `set` and `reset`. */
export class FaultSwitch {
  private current: Faults;

  constructor(private readonly initial: Faults) {
    this.current = { ...initial };
  }

  get faults(): Faults {
    return { ...this.current };
  }

  /** Takes over the given members; anything else in the body is refused, and so is a bad value. */
  set(body: unknown): Faults {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'Erwartet wird ein JSON-Objekt.');
    }
    const next = { ...this.current };
    for (const [name, value] of Object.entries(body)) {
      if (!(name in LIMITS)) throw new HttpError(400, `Unbekannte Einstellung: ${name}`);
      const max = LIMITS[name as keyof Faults];
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
        throw new HttpError(400, `${name} muss eine Zahl von 0 bis ${max} sein.`);
      }
      next[name as keyof Faults] = value;
    }
    this.current = next;
    return this.faults;
  }

  /** Back to the values the server started with. */
  reset(): Faults {
    this.current = { ...this.initial };
    return this.faults;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const chance = (rate: number) => rate > 0 && Math.random() < rate;

/** Half of the real answer: status 200, a JSON content type, a body no parser accepts. */
function cut(payload: string): string {
  return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
}

/** Applies the faults to API requests only: never the root page, pictures or development routes. */
export function installFaults(app: FastifyInstance, faults: FaultSwitch): void {
  const malformed = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !API_PATH.test(request.url)) return;
    const { delayMs, dropRate, errorRate, malformedRate } = faults.faults;
    if (delayMs > 0) await sleep(delayMs);
    if (chance(dropRate)) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (chance(errorRate)) {
      return reply.code(500).send({ message: 'Simulierter Serverfehler.' });
    }
    if (chance(malformedRate)) malformed.add(request);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!malformed.has(request) || typeof payload !== 'string') return payload;
    reply.code(200).type('application/json; charset=utf-8');
    return cut(payload);
  });
}
