/**
 * The salesman submission's state as the cart's gate sets it before it opens the submission: the
 * buyer checkout's fresh start (no address, empty lists, no invoice, zero sums and empty texts).
 */
import { submitReset, type SubmitHandOff } from '../../cart/records';

export const salesmanSubmitStart: () => SubmitHandOff = submitReset;

export type SalesmanSubmitHandOff = SubmitHandOff;
