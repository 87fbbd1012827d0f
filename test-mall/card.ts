/**
 * The stand-in of the bank-card information service: a GET of "validateAndCacheCardInfo.json" with
 * `cardNo` and `cardBinCheck`, answered by number. It keeps nothing and reads no session.
 */
import type { Json } from './area.ts';

/** The service's one address under its base path. */
export const CARD_PATH = 'validateAndCacheCardInfo.json';
/** The name under which lookups are logged and faults are set. */
export const CARD_ENDPOINT = 'validateAndCacheCardInfo';

/** The numbers a test types, by what the service says of them. */
export const CARDS = {
  icbcDebit: '6222020200112345678',
  cmbCredit: '6225880212345678',
  /** A debit card of a city commercial bank (code CZCB). */
  cityBankDebit: '6228480212345670',
  /** A code the table does not hold. */
  unknownBank: '6299990000000001',
  notValid: '6222020200000001',
  statFail: '6222020200000002',
  /** Answered after 12 s: past the client's time limit. */
  slow: '6222020200000003',
  /** Answered with a server error. */
  failing: '6222020200000004',
} as const;

export const SLOW_MS = 12_000;

/** What the service answers for `cardNo`: a JSON reply, or the failure to send. */
export function cardReply(cardNo: string): { status: number; body: Json; delayMs: number } {
  const debit = (bank: string, more: Record<string, Json> = {}) => ({
    status: 200,
    delayMs: 0,
    body: { bank, validated: true, stat: 'ok', cardType: 'DC', key: cardNo, messages: [], ...more },
  });
  switch (cardNo) {
    case CARDS.icbcDebit:
      return debit('ICBC');
    case CARDS.cmbCredit:
      return debit('CMB', { cardType: 'CC' });
    case CARDS.cityBankDebit:
      return debit('CZCB');
    case CARDS.unknownBank:
      return debit('XYZBANK');
    case CARDS.notValid:
      return debit('ICBC', { validated: false });
    case CARDS.statFail:
      return debit('ICBC', { stat: 'fail' });
    case CARDS.slow:
      return { ...debit('ICBC'), delayMs: SLOW_MS };
    case CARDS.failing:
      return { status: 500, delayMs: 0, body: { error: 'service down' } };
    default:
      return {
        status: 200,
        delayMs: 0,
        body: { validated: false, stat: 'ok', messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH' }] },
      };
  }
}
