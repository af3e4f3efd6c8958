/** On the phones deferred code is already in the bundle: it is made ready at once. */
export function whenSettled(start: () => void): void {
  start();
}
