/** An order action that asks first: the question, then its request. */
import { MsgBox } from '../../../core/msg';
import { post, POST_LIMIT, type SignedOut } from '../../../core/post';

/**
 * Asks `confirm` (when given), then sends the request (the post's 10 s); `then` reads the reply, and
 * a time-out shows nothing.
 */
export function confirmedAction(
  confirm: { title: string; msg: string } | undefined,
  endpoint: string,
  pairs: [string, string][],
  then: (text: string) => void,
  signedOut?: SignedOut,
): void {
  const send = () =>
    post(
      endpoint,
      pairs,
      ({ Text: text }) => {
        if (text !== null) then(text);
      },
      POST_LIMIT,
      { signedOut },
    );
  if (confirm) MsgBox.Confirm(confirm, send);
  else send();
}
