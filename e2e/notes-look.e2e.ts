/**
 * The delivery notes' look in Chromium at 360 and 720 wide: each region of the look tables (note card
 * with the tab row, empty list, pay sheet, details, part payment, payment record, settlement) put into
 * the started client and measured against its design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { NOTES_LOOK_REGIONS, notesFixtureHtml } from '../src/testing/look/notes-look';

// The settlement stays on show for a guest (it has no notes to load) and brings the payment area's styles.
checkLookTables('the delivery notes look', NOTES_LOOK_REGIONS, notesFixtureHtml, {
  link: '/#p:qmz_outbound_pay',
  screen: '#qmz_outbound_pay',
});
