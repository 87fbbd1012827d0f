/** An order action that asks first: the question, then its request. */
import { MsgBox } from '../../../core/msg';
import { post, POST_LIMIT, type SignedOut } from '../../../core/post';

/**
 * Asks `confirm` (when given), then sends the request (the post's 10 s); `then` reads the reply, and
 * a time-out shows nothing. With `whileShown` the reply counts only while the showing that asked is
 * on show (a screen opened for one order).
 */
export function confirmedAction(
  confirm: { title: string; msg: string } | undefined,
  endpoint: string,
  pairs: [string, string][],
  then: (text: string) => void,
  signedOut?: SignedOut,
  whileShown = false,
): void {
  const send = () =>
    post(
      endpoint,
      pairs,
      ({ Text: text }) => {
        if (text !== null) then(text);
      },
      POST_LIMIT,
      { signedOut, whileShown },
    );
  if (confirm) MsgBox.Confirm(confirm, send);
  else send();
}
