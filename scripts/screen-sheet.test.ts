import { describe, expect, it } from 'vitest';
import { X_x } from '../src/core/scale';
import { joinedCss } from '../src/styles';
import { designPx, screenSheet } from './screen-sheet';

describe('design lengths written against --x', () => {
  it.each([
    ['width: 20px;', 'width: calc(20 * var(--x));'],
    ['margin: -10px 0.5px;', 'margin: calc(-10 * var(--x)) calc(0.5 * var(--x));'],
    ['top: calc(100% - 44px);', 'top: calc(100% - calc(44 * var(--x)));'],
    ['filter: blur(8PX);', 'filter: blur(8PX);'],
    ['translate(-50%,-20px)', 'translate(-50%,calc(-20 * var(--x)))'],
    ['.a-5px{}', '.a-calc(5 * var(--x)){}'],
  ])('%s', (css, out) => expect(designPx(css)).toBe(out));

  it('the sheet is the joined style text, each length the scaled text would give at any width', () => {
    const sheet = screenSheet('src/styles');
    expect(sheet.replace(/calc\((-?[\d.]+) \* var\(--x\)\)/g, '$1px')).toBe(joinedCss());
    const x = 360 / 640;
    const scaled = X_x(joinedCss(), x);
    const fromSheet = sheet.replace(/calc\((-?)([\d.]+) \* var\(--x\)\)/g, (_m, s: string, n: string) =>
      s === '-' ? '-' + X_x(n + 'px', x) : X_x(n + 'px', x),
    );
    expect(fromSheet).toBe(scaled);
  });
});
