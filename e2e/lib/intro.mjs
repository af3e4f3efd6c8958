// The app introduction covers the whole app at the first start, tab bar included. A journey that
// is not about it marks it as done before the app loads:
//
//   import { withoutIntro } from '../lib/intro.mjs';
//   const page = await withoutIntro(await newPage());
//   await page.goto(appUrl);
//
// The mark is the saved help slice ("root:help" in localStorage), written only while the page has
// none, so a journey that shows the introduction again ("App-Einführung anzeigen") keeps that
// across reloads.

export const HELP_KEY = 'root:help';
const DONE = JSON.stringify({ isSkippedIntro: false, isDoneIntro: true });

/** Marks the introduction as done for every page load of `page`; returns the page. */
export async function withoutIntro(page) {
  await page.addInitScript(
    ({ key, done }) => {
      // Frames inside the app (a description, one the page's policy refused) are not the app.
      if (window !== window.top) return;
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, done);
    },
    { key: HELP_KEY, done: DONE },
  );
  return page;
}
