/** The loading-indicator arguments ("on", "block") each post to an endpoint went out with. */
import { vi } from 'vitest';
import { Vajax } from '../core/vajax';

export function watchIndicatorArgs(): (endpoint: string) => [string | undefined, string | undefined][] {
  const send = vi.spyOn(Vajax, 'send');
  return (endpoint) =>
    send.mock.calls
      .filter((c) => c[1].endsWith('/' + endpoint) || c[1] === endpoint)
      .map((c) => [c[5], c[6]]);
}
