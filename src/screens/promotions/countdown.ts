/** The countdowns of the activity screens: what is left until a moment, as the digits show it. */

import { tickText } from '../../core/dom';

export interface CountdownParts {
  /** Whole seconds left, never below 0. */
  readonly left: number;
  readonly days: number;
  /** Two digits each; the hours take the days in, capped at 99. */
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
  /** The hours of the day alone, two digits. */
  readonly dayHours: string;
}

/**
 * Writes each digit pair into its element, touching only those whose text changes: the element's one
 * text node takes the new digits in place, so that nothing is removed or created each second.
 */
export function putDigits(pairs: readonly (readonly [string, string])[]): void {
  for (const [elId, v] of pairs) tickText(elId, v);
}

const two = (n: number) => String(n).padStart(2, '0');

export function countdownParts(target: number, now: number): CountdownParts {
  const left = Math.max(0, Math.trunc((target - now) / 1000));
  const days = Math.trunc(left / 86400);
  const h = Math.trunc(left / 3600) % 24;
  return {
    left,
    days,
    hours: two(Math.min(99, days * 24 + h)),
    minutes: two(Math.trunc(left / 60) % 60),
    seconds: two(left % 60),
    dayHours: two(h),
  };
}
