/**
 * Stand-in for the request queue, with the signature of the real one, so that the region refresh
 * builds and its tests can replace it. It sends nothing and never calls back.
 */
export const Vajax = {
  send(
    method: string,
    url: string,
    form: string,
    callback: (a: { Text: string | null }) => void,
    limit: number,
    indicator?: string,
    keep?: string,
  ): void {
    void callback;
    console.debug('request queue not in this build:', method, url, form.length, limit, indicator, keep);
  },
};
