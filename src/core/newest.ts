/**
 * For a screen's loads of which only the newest is drawn: each load takes a test that is true until a
 * later load starts, or `drop` sets every load so far aside. The count lives with the screen's code,
 * not in its fields: those start again when the session changes hands, and a reply of a load asked
 * for the signed-out account would then pass for the newest one of the new account.
 */
export interface NewestLoad {
  /** Starts a load; its test is true while no later load has started and `drop` was not called. */
  next(): () => boolean;
  /** No load started so far is the newest any more. */
  drop(): void;
}

export function newestLoad(): NewestLoad {
  let count = 0;
  return {
    next: () => {
      const mine = ++count;
      return () => mine === count;
    },
    drop: () => {
      count++;
    },
  };
}
