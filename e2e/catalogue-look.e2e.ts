/**
 * The catalogue's look in Chromium at 360 and 720 wide: each region of the look tables (goods cards,
 * near-expiry card, goods list header, sort bar and filter drawer, typed-quantity dialog, empty result,
 * search screens) put into the started client and measured against its design boxes and styles.
 */
import { checkLookTables } from './look-tables';
import { CATALOGUE_LOOK_REGIONS, catalogueFixtureHtml } from '../src/testing/look/catalogue-look';

checkLookTables('the catalogue look', CATALOGUE_LOOK_REGIONS, catalogueFixtureHtml);
