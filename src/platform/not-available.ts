/**
 * The answer of a platform service that this environment does not have (a browser cannot install a
 * package, for instance). Callers take their failure path on it, as they would on any other failure.
 */
export class NotAvailable extends Error {
  constructor(readonly service: string) {
    super(`${service} is not available here`);
    this.name = 'NotAvailable';
  }
}

/**
 * True for a plug-in's rejection that says the shell lacks it, or lacks the operation on this
 * platform (Capacitor's "UNIMPLEMENTED" and "UNAVAILABLE"), and for `NotAvailable` itself.
 */
export function isUnavailable(e: unknown): boolean {
  if (e instanceof NotAvailable) return true;
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
