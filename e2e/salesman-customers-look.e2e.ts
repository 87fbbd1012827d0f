/**
 * The look of the salesman's customer order screens in Chromium at 360 and 720 wide: the order card,
 * the header's filter button and hint, the filter panel's rows, the first-business form and the
 * certificate cells, put into the started client (showing a customer's orders, whose area brings the
 * style text) and measured against their design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import {
  SALESMAN_CUSTOMERS_LOOK_REGIONS,
  salesmanCustomersFixtureHtml,
} from '../src/testing/look/salesman-customers-look';

checkLookTables(
  'the salesman customer orders look',
  SALESMAN_CUSTOMERS_LOOK_REGIONS,
  salesmanCustomersFixtureHtml,
  {
    link: '/#p:qmz_saleman_userOrder',
    screen: '#qmz_saleman_userOrder',
  },
);
