/*
 * Checks routeAddress both ways: the exact address for a name and tail, and that parsing and
 * decoding an address gives the name back.
 */
import { describe, expect, it } from 'vitest';
import { routeAddress } from './route_address.ts';

describe('routeAddress', () => {
  // Only the first slash of a run stays bare: in '/a///b' the run of three becomes '/' and two
  // '%2F'.
  it.each([
    ['a plain route is its name', '/HomePage/mePage', '', '/HomePage/mePage'],
    [
      'a double slash keeps its second slash escaped',
      '/HomePage/mePage//HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage',
      '',
      '/HomePage/mePage/%2FHomePage/mePage/FastingHistoryPage/AddFastingHistoryPage',
    ],
    ['a name starting with two slashes is no host', '//evil.example/x', '', '/%2Fevil.example/x'],
    ['a run of slashes', '/a///b', '', '/a/%2F%2Fb'],
    ['blanks and a fragment sign are escaped', '/a b/c#d', '', '/a%20b/c%23d'],
    ['the query the address carries stays', '/a', '?devPage=x#top', '/a?devPage=x#top'],
    ["the name's query comes first", '/explore_recipes?id=5', '?devPage=x', '/explore_recipes?id=5&devPage=x'],
    ["the name's query alone", '/explore_recipes?id=5', '#top', '/explore_recipes?id=5#top'],
  ])('%s', (_, name, tail, address) => {
    expect(routeAddress(name, tail)).toBe(address);
  });

  it.each(['/HomePage/mePage//HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage', '//x', '/a b/ü'])(
    'reads back as the name: %s',
    (name) => {
      // Left unescaped, '//x' would resolve against this base as host x; written as '/%2Fx' it
      // stays a path and decodes to '//x'.
      const url = new URL(routeAddress(name), 'http://app.test');
      expect(url.host).toBe('app.test');
      expect(decodeURIComponent(url.pathname)).toBe(name);
    },
  );
});
