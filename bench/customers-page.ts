/**
 * Page side of the customer-list benchmark: bundled on its own and evaluated in a blank page. It
 * shows the real "我的客户" screen with the real style text, answers its pages with customers of the
 * test mall's book (ids of their own) through a fake transport and scrolls it to its end page after
 * page, timing how long each appended page takes to draw (from its reply until layout is done).
 */
import '../src/screens';
import '../src/screens/salesman-customers/area';
import { Open } from '../src/core/view-core';
import { setItem } from '../src/core/storage';
import { installFakeTransport } from '../src/testing/fake-transport';
import { preparePage, timeAppends, type AppendTimes } from './page-setup';
import { salesmanCustomers } from '../test-mall/data/salesman';
import { customerRecord } from '../test-mall/endpoints/salesman-customers';

export interface CustomersRun extends AppendTimes {
  /** Elements in the document at the end. */
  elements: number;
  rows: number;
}

const PAGE = 10;

/** Ten customers of page `n`, taken round the book with ids of their own. */
function pageReply(n: number): string {
  const data = Array.from({ length: PAGE }, (_, i) => {
    const k = (n - 1) * PAGE + i;
    const c = salesmanCustomers[k % salesmanCustomers.length]!;
    return customerRecord({ ...c, _id: c._id + '_' + k }, k % salesmanCustomers.length);
  });
  return JSON.stringify({
    state: '0',
    data,
    saleManPlaceOrder: 'all',
    saleManMsg: { status1: true },
    salesman_userAll: true,
  });
}

async function run(pages: number): Promise<CustomersRun> {
  preparePage();
  setItem('jwt', 'ywy01');
  const fake = installFakeTransport();
  Open('qmz_my_Customer');
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'get_myCustomer_list',
    screen: 'qmz_my_Customer',
    reply: pageReply,
    // The end rule is attached a moment after the screen shows.
    firstPauseMs: 260,
  });
  return {
    ...times,
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('#myCustomer_list .choiceShopCartCss2_myCust').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__customersBench = run;
