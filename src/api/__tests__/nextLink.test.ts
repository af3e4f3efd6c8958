/*
 * Checks how a next link is taken apart into an address and decoded parameters, and how empty
 * parameters are dropped before a request.
 */
import { parseNextLink, withoutEmpty } from '../nextLink';

describe('parseNextLink', () => {
  // The cut at the first `=` comes before decoding: `query=a%3Db=c` splits into `query` and
  // `a%3Db=c`, which decodes to `a=b=c`. The name is decoded too, so `category_id%5B%5D` and
  // `category_id[]` feed the same list. `100%` cannot be decoded and is kept as written.
  test.each([
    [
      'only a page',
      'http://h/api/v1/search/core?page=2',
      'http://h/api/v1/search/core',
      { page: '2' },
    ],
    ['no query at all', 'http://h/api/v1/search/core', 'http://h/api/v1/search/core', {}],
    [
      'encoded umlaut and blank, decoded once',
      'http://h/s?query=K%C3%A4se%20Drink&page=3',
      'http://h/s',
      { query: 'Käse Drink', page: '3' },
    ],
    ['a plus as blank', 'http://h/s?query=Hafer+Drink', 'http://h/s', { query: 'Hafer Drink' }],
    ['split at the first "=" only', 'http://h/s?query=a%3Db=c', 'http://h/s', { query: 'a=b=c' }],
    ['a piece without "=" is skipped', 'http://h/s?query&page=2', 'http://h/s', { page: '2' }],
    [
      'broken percent text stays as it is',
      'http://h/s?query=100%&page=2',
      'http://h/s',
      { query: '100%', page: '2' },
    ],
    [
      'a "[]" name collects a list',
      'http://h/s?category_id%5B%5D=1&category_id[]=2&page=2',
      'http://h/s',
      { category_id: ['1', '2'], page: '2' },
    ],
    ['the fragment is not part of the query', 'http://h/s?page=2#top', 'http://h/s', { page: '2' }],
  ])('%s', (_, link, url, params) => {
    expect(parseNextLink(link)).toEqual({ url, params });
  });
});

test('withoutEmpty drops absent, null and empty values but keeps 0 and lists', () => {
  // 0 is a real value and must survive, so a simple truthiness test would not do here.
  expect(withoutEmpty({ a: undefined, b: null, c: '', d: 0, e: [1], f: 'x' })).toEqual({
    d: 0,
    e: [1],
    f: 'x',
  });
});
