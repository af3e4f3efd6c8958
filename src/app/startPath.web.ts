/** The path the page was opened at, as the navigation reads it. */
export function startPath(): string | null {
  return `${window.location.pathname}${window.location.search}`;
}
