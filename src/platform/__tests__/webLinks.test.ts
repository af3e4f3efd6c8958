/*
 * Pins down which links may be opened as web pages. webUrlOf is expected to turn any value into an
 * http or https address or null, and openWebUrl to answer with a boolean even when opening fails.
 * Linking.openURL is mocked, so no page opens.
 */
import { Linking } from 'react-native';

import { openWebUrl, webUrlOf } from '../webLinks';

describe('webUrlOf', () => {
  it.each([
    ['https://shop.example/p/1', 'https://shop.example/p/1'],
    ['http://shop.example', 'http://shop.example'],
    ['HTTPS://shop.example/A', 'https://shop.example/A'],
    ['  https://shop.example/  ', 'https://shop.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript://%0aalert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['tel:+49123', null],
    ['blattgutapp://products/1', null],
    ['https://shop.example/a b', null],
    ['https://shop.example/\nx', null],
    ['java\tscript:alert(1)', null],
    ['https:shop.example', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p → %p', (link, expected) => {
    expect(webUrlOf(link)).toBe(expected);
  });
});

describe('openWebUrl', () => {
  // Installed while tests are collected and removed by afterEach after the first one, so the
  // second makes its own.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  it('opens a web address and refuses anything else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openWebUrl('HTTP://shop.example')).resolves.toBe(true);
    await expect(openWebUrl('javascript:alert(1)')).resolves.toBe(false);
    // Comparing the whole call list also proves that the refused link never reached openURL.
    expect(open.mock.calls).toEqual([['http://shop.example']]);
    expect(log).toHaveBeenCalledWith("Couldn't load page", 'not a web address');
  });

  it('logs a failure to open and resolves false', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openWebUrl('https://shop.example')).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith("Couldn't load page", expect.any(Error));
  });
});
