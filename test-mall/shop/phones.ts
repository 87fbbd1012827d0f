/**
 * The phone each account has bound ("bdPhone"), by account: one book per shop, so that the sign-in,
 * the SMS sign-in and the binding pages of the personal centre read the same binding.
 */
import type { Shop } from './index.ts';

const books = new WeakMap<Shop, Record<string, string>>();

export function boundPhones(shop: Shop): Record<string, string> {
  let book = books.get(shop);
  if (!book) {
    book = {};
    books.set(shop, book);
  }
  return book;
}
