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
