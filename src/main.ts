/**
 * Loads every module in start-up order (helpers, style text, screens, then the framework), then
 * runs start-up.
 */
import './screens';
import './core/cart-helpers';
import { installPayReturn } from './core/pay-launch';
import { installPictureFallbacks } from './core/labels';
import { startup } from './core/startup';

installPayReturn();
installPictureFallbacks();
startup();
