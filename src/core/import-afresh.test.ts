/*
 * Checks which errors yield an address to import again: only a `TypeError` in the browser's exact
 * wording, naming a file on the page's own origin.
 */
import { describe, expect, it } from 'vitest';
import { unfetchedModule } from './import-afresh';

describe('a chunk the browser could not fetch', () => {
  // A function, so that `location.origin` is read when a case runs, not when the table is built.
  const chunk = () => location.origin + '/assets/area-x1.js';
  it.each([
    [
      'on the page origin',
      () => new TypeError('Failed to fetch dynamically imported module: ' + chunk()),
      chunk,
    ],
    [
      'on another origin',
      () => new TypeError('Failed to fetch dynamically imported module: https://evil.example/a.js'),
      () => undefined,
    ],
    [
      'not an address',
      () => new TypeError('Failed to fetch dynamically imported module: ::'),
      () => undefined,
    ],
    [
      'an error thrown by the code',
      () => new Error('Failed to fetch dynamically imported module: ' + chunk()),
      () => undefined,
    ],
    ['another failure', () => new TypeError('x is not a function'), () => undefined],
  ])('%s', (_, error, url) => {
    // Another origin must give undefined, because `importAfresh` would load the returned address
    // as code.
    expect(unfetchedModule(error())).toBe(url());
  });
});
