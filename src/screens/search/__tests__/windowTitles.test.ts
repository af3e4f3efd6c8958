/*
 * Checks window titles in two stages: route params turned into a results title that then gets the
 * app's name, and `windowTitle` alone with unusable input.
 */
import { windowTitle } from '../../../navigation/windowTitle';
import { scopeFromParams, windowTitleOf } from '../searchScope';

describe('window titles', () => {
  test.each([
    [{ query: 'käse' }, 'Suche: käse – blattgut'],
    [
      { query: 'tofu', collection: { id: 2, name: 'Neu im Sortiment' } },
      'Neu im Sortiment – blattgut',
    ],
    [{ shop: { id: 3, name: 'Grünkorb' } }, 'Grünkorb – blattgut'],
    [{ brand: { id: 5, name: 'Sojaland' } }, 'Sojaland – blattgut'],
    // A record that arrived without its name (an address without "?name=") still gives a title.
    [{ collection: { id: 2 } }, 'Suche – blattgut'],
    [{}, 'Suche – blattgut'],
  ])('results for %p are called "%s"', (params, title) => {
    // Text is used only without a record: 'tofu' within a collection gives the collection's name.
    expect(windowTitle(windowTitleOf(scopeFromParams(params)))).toBe(title);
  });

  test.each([
    [undefined, 'blattgut'],
    ['  ', 'blattgut'],
    [42, 'blattgut'],
    [' Räuchertofu ', 'Räuchertofu – blattgut'],
  ])('a page titled %p has the window title "%s"', (title, expected) => {
    // Blank text and a number leave the bare app name, without a dash; outer spaces are cut.
    expect(windowTitle(title)).toBe(expected);
  });
});
