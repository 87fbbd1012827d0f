/**
 * What a member of the cart family gives (`CartScreenOptions`): its load and reader, its drawing, its
 * footer and checkout, the requests of its lines, its own fields and handlers; and what of the screen
 * a member may use (`CartScreenApi`).
 */
import type { SafeHtml, MarkupPiece } from '../../../core/markup';
import type { TapArg } from '../../../core/registry';
import type { ScreenId } from '../../../core/handoff';
import type { FormPair } from '../../../core/url';
import type { Reply } from '../../../core/reply';
import type { SignedOut } from '../../../core/post';
import type { CartEvents } from '../cart-markup';
import type { CartPlan } from '../cart-plan';
import type { CART_EMPTY, CartReply } from '../records';
import type { CartRequests } from './cart-requests';

/** A cart load's reply: the empty cart or a cart ("login" is the load's post's). */
export interface CartLoadOf<R> {
  readonly value: R | typeof CART_EMPTY;
}

/** A tap handler a member adds to the family's. */
export type MemberHandler = (t: TapArg) => void;

/** What a member of the family draws and how it loads and checks out. */
export interface CartScreenOptions<
  R = CartReply,
  P = CartPlan,
  F extends object = object,
  H extends Record<string, MemberHandler> = Record<never, MemberHandler>,
> {
  readonly ID: string;
  readonly title: string;
  /** The header's back arrow runs this member handler; absent, the header has none. */
  readonly back?: keyof H & string;
  /** The scroll area's content; absent, the buyer cart's (notices, groups, empty state, dialogs). */
  readonly page?: (c: CartEvents) => SafeHtml;
  /** The load request and its reader. */
  readonly load: {
    readonly endpoint: string;
    readonly pairs: () => readonly FormPair[];
    readonly limit: number;
    readonly read: (text: string | null) => Reply<CartLoadOf<R>>;
    /**
     * The load's "login" is no answer of its own (a member whose read-back asks the sign-in): it
     * changes nothing, as an unreadable reply. Absent, it empties the lines and asks the sign-in.
     */
    readonly loginIsNoAnswer?: boolean;
    /** A reload after a change that gets no usable answer says nothing either (the drawing stays). */
    readonly quiet?: boolean;
    /**
     * A load without a usable answer clears what it drew: none within the time limit shows the empty
     * cart, as the mall's "0" does (no toast), and one that cannot be read leaves the goods area empty
     * under the last footer. Absent, the drawing stays as it was.
     */
    readonly lostClears?: boolean;
    /**
     * An answer "offline" ends the session (the salesman's requests). Absent, it is one more answer
     * the load reads: the buyer's cart cannot read it.
     */
    readonly offlineEndsSession?: boolean;
  };
  /** Sums and drawing plan of a reply (the total rule). */
  readonly plan: (cart: R) => P;
  /** The goods groups of `operation`, each line a piece of its own. */
  readonly groups: (c: CartEvents, plan: P) => readonly MarkupPiece[];
  /** What follows the keyed drawing (totals, select-all); absent, the buyer cart's footer and blocks. */
  readonly drawn?: (cart: R, plan: P) => void;
  /** The add-money block of `jjg`; null draws none. */
  readonly redemption?: ((c: CartEvents, cart: CartReply, plan: CartPlan) => SafeHtml) | null;
  /** The footer's markup above the tab bar; `tabBar` fills the tab bar container on first showing. */
  readonly footer: (c: CartEvents) => SafeHtml;
  readonly tabBar?: { readonly container: string; readonly bar: () => SafeHtml };
  /** What "去结算" does once something is checked. */
  readonly checkout: (cart: CartScreenApi, t: TapArg) => void;
  /** Lines open their layer on a long press. */
  readonly longPress?: boolean;
  /** Checks a typed quantity against its step: the toast of the first failing check, or null. */
  readonly typedCheck?: (text: string, step: string) => string | null;
  /** The class of the typed-quantity dialog's two pills in place of its button strip; absent, the strip. */
  readonly dialogPills?: string;
  /** A quantity as the line's box shows it. Default as it is. */
  readonly boxText?: (quantity: string) => string;
  /** The pictures of a ticked and an unticked check cell. Default the buyer cart's. */
  readonly checkPictures?: { readonly on: string; readonly off: string };
  /** The class of a line's check cell. Default the buyer cart's. */
  readonly tickCell?: string;
  /**
   * The toast of "删除" with nothing checked. A member that names one also refuses the delete dialog's
   * "确认" with it when nothing is checked by then; without one that "确认" just reloads.
   */
  readonly noneToDelete?: string;
  /** At this quantity plus keeps it. Default 999999. */
  readonly ceiling?: number;
  /** The screen opened when a showing finds the phone offline. Default the home page. */
  readonly offline?: ScreenId;
  /** The member's own fields, added to the family's. */
  readonly fields?: () => F;
  /** What of the member reaches its own fields (`own`) and the screen. */
  readonly member?: (own: () => F, cart: CartScreenApi) => CartMember<H>;
}

/** The parts of a member that work on its own fields. */
export interface CartMember<H> {
  /**
   * A request sent before every load; `go` reads its answer and says whether the load follows. `tell`
   * is the load's: true for a reload after a change, which says so when no usable answer comes.
   */
  readonly readBack?: {
    readonly endpoint: string;
    readonly limit: number;
    readonly go: (text: string | null, tell: boolean) => boolean;
    /** What a session word in its answer does (see `post`); by default `go` reads it. */
    readonly signedOut?: SignedOut;
  };
  /** The requests of the member's lines; the rest are the buyer cart's. */
  readonly requests?: Partial<CartRequests>;
  /** Runs first in every showing, before the load. */
  readonly showing?: () => void;
  /** Runs after the family's own sign-out reset. */
  readonly signedOut?: () => void;
  /** Runs after the family switched edit mode on or off. */
  readonly editing?: (on: boolean) => void;
  /** Handlers the member adds (or puts in place of the family's). */
  readonly handlers?: H;
}

/** What a member's checkout and extras may use of the screen. */
export interface CartScreenApi {
  readonly ID: string;
  addgwc: () => void;
  /** The checkbox cells of the drawn items marked "true". */
  marked: () => HTMLElement[];
}
