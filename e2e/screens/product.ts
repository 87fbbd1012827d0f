/** The product page (qmz_commodity_details) in the browser: opening a goods, its gallery, stepper and footer. */
import type { MallPage } from '../fixture';

export class ProductPage {
  static readonly root = '#qmz_commodity_details';
  static readonly name = '#qmz_commodity_details .name_sl';
  static readonly main = '#details_main_btn';
  static readonly quantity = '#li_details_input';
  static readonly plus = '#qmz_commodity_details .li_index_gwc_three_twoRight';
  static readonly minus = '#qmz_commodity_details .li_index_gwc_three_twoLeft';
  static readonly favourite = '#commodity_collIcon';
  static readonly gallery = '#commodity_details_banner';
  static readonly counter = '#li_details_num_one';

  constructor(readonly m: MallPage) {}

  /** The description's pictures come from this test's own server. */
  async usePictures(): Promise<void> {
    await this.m.area('product', { productPictureBase: new URL('/mall/images/', this.m.baseUrl).href });
  }

  /** Loads the client on the goods' page and waits for it to be drawn. */
  async goto(spid: string, extra = ''): Promise<void> {
    await this.usePictures();
    // A fresh load: a page already running would take the new hash as a mere change of place.
    await this.m.page.goto('about:blank');
    await this.m.goto(`/#p:qmz_commodity_details.spid:${spid}${extra}`, ProductPage.root);
    await this.drawn();
  }

  /** Waits for the goods' name and the footer. */
  async drawn(): Promise<void> {
    await this.m.page.waitForSelector(ProductPage.name);
    await this.m.page.waitForSelector(ProductPage.main);
  }

  /** Waits until the gallery's carousel engine has come and made it, so that a swipe moves it. */
  async galleryReady(): Promise<void> {
    await this.m.page.waitForSelector(`${ProductPage.gallery}.swiper-initialized`, { state: 'attached' });
  }

  quantity(): Promise<string> {
    return this.m.page.locator(ProductPage.quantity).inputValue();
  }

  /** A quick swipe of the gallery to the left, once it can move. */
  async swipeGallery(): Promise<void> {
    await this.galleryReady();
    await this.m.touch(ProductPage.gallery, {
      moves: [
        { at: 30, dx: -30, dy: 0 },
        { at: 80, dx: -90, dy: 0 },
        { at: 140, dx: -160, dy: 0 },
      ],
    });
  }
}
