/*
 * Checks the page-visit form text against screens registered inside each test, since the record
 * takes its values from a registered screen's own fields. A test defines a screen, sets `P` or
 * `G.isWx` where the case needs it, and compares the text or the null that comes back. After each
 * test the screens and globals are put back, so no case sees another's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineScreen, unregisterScreen } from './registry';
import { pageVisitForm } from './pagevisit';
import { G, resetGlobals } from './globals';

afterEach(() => {
  unregisterScreen('qmz_commodity_details');
  unregisterScreen('t_v');
  resetGlobals();
});

describe('page-visit record', () => {
  it('has the 18 fields in order, with the goods id for the product page', () => {
    const m = defineScreen({ ID: 'qmz_commodity_details', H: 88, HTMLFragment: '', spid: 'A_1' });
    m.P = 'qmz_list';
    const form = pageVisitForm('p:qmz_commodity_details.spid:A_1', 1700000000000)!;
    expect(form).toBe(
      'IP=&clickEntry=qmz_list&clickTime=1700000000000&id=1700000000000&ipArea=&pageType=qmz_commodity_details' +
        '&source=app&domain=&commodityid=A_1&country=&city=&region=&isp=&county=XX&country_id=-1&city_id=&region_id=&county_id=-1',
    );
  });

  it('says wx inside WeChat and leaves the goods id empty elsewhere', () => {
    defineScreen({ ID: 't_v', H: 0, HTMLFragment: '', spid: '5' });
    G.isWx = true;
    const form = pageVisitForm('p:t_v', 1)!;
    expect(form).toContain('&source=wx&');
    expect(form).toContain('&commodityid=&');
    expect(form).toContain('clickEntry=&');
  });

  // The first three fragments fail the pattern in one part ("%", "-", nothing after the colon),
  // which voids the whole fragment even where `p` reads well. The last one parses but names no
  // registered screen.
  it.each([
    ['p:welcome.title:%E6%96%B0', 'an encoded Chinese value'],
    ['p:t_v.a:x-y', 'a "-"'],
    ['p:t_v.a:', 'an empty value'],
    ['p:nothing', 'an unknown screen'],
  ])('sends nothing for %s (%s)', (fragment) => {
    defineScreen({ ID: 't_v', H: 0, HTMLFragment: '' });
    expect(pageVisitForm(fragment)).toBeNull();
  });

  it('sends nothing for a screen reopened while on show', () => {
    const m = defineScreen({ ID: 't_v', H: 0, HTMLFragment: '' });
    m.P = 't_v';
    expect(pageVisitForm('p:t_v')).toBeNull();
  });
});
