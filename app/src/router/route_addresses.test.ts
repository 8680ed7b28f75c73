// Every route's address is one the browser keeps as it is and the server answers with the app: a plain path, no
// empty segment, no host, which reads back as the route's name.
import { describe, expect, it } from 'vitest';
import { routeAddress } from '../platform/nav/route_address.ts';
import { routeNames } from './route_names.ts';

const readsBack = (name: string): boolean => {
  const url = new URL(routeAddress(name), 'http://app.test');
  return url.host === 'app.test' && !url.pathname.includes('//') && decodeURIComponent(url.pathname) === name;
};

describe('route addresses', () => {
  it('every route name has a plain address that reads back as the name', () => {
    expect(routeNames.filter((name) => !readsBack(name))).toEqual([]);
  });
});
