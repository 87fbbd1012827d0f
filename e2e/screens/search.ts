/** The search screen (qmz_search) in the browser: the typed word, its type-ahead and "搜索". */
import type { MallPage } from '../fixture';
import { GoodsList } from './list';

export class SearchScreen {
  static readonly hints = '#ss_main li';

  constructor(readonly m: MallPage) {}

  /** A fresh load of the client on the search screen. */
  async goto(): Promise<void> {
    // From a page of the client a new hash alone would not open the screen.
    await this.m.page.goto('about:blank');
    await this.m.goto('/#p:qmz_search', '#qmz_search');
  }

  /** Types `word` into the search field as the keyboard would. */
  async type(word: string): Promise<void> {
    await this.m.page.locator('#ss_input').focus();
    await this.m.page.keyboard.insertText(word);
  }

  /** The type-ahead's lines, once it shows any. */
  async hints(): Promise<string[]> {
    await this.m.page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, SearchScreen.hints);
    return this.m.page.locator(SearchScreen.hints).allInnerTexts();
  }

  /** "搜索": resolves on the goods list with its first page drawn. */
  async find(): Promise<GoodsList> {
    await this.m.tap('#qmz_search .li_search_goods_find_btn');
    await this.m.page.waitForSelector('#qmz_list');
    const list = new GoodsList(this.m);
    await list.pageDrawn(1, 1);
    return list;
  }

  /** From a fresh load of the search screen to the goods list of `word`. */
  async searchFor(word: string): Promise<GoodsList> {
    await this.goto();
    await this.type(word);
    return this.find();
  }
}
