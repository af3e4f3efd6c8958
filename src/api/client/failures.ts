import { reportError } from '../../platform/errorReporting';

/**
 * How a backend call fails. Every call of the client keeps one of two rules:
 *
 * - Passed on: the loads whose callers keep the failure (the store shows it, or keeps what it
 *   already has) reject with it, unreported; the caller reports it. Home, categories, search,
 *   products, shops, barcodes, the shops nearby, places, the user record and tracking events
 *   fail this way. Such a call catches nothing, so a failure cannot end anywhere else.
 * - Answered: the calls whose callers only want a result report the failure to the error
 *   service and resolve to their documented answer for it (`undefined`, `null`, a refusal,
 *   `false`), through `answerFailure`. Search filters, the categories matching a query, sign-in,
 *   sign-up, the account steps and feedback fail this way; their callers never see a rejection.
 */
export async function answerFailure<T>(
  call: () => Promise<T>,
  answer: (error: unknown) => T,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    reportError(error);
    return answer(error);
  }
}
