/**
 * Loads every module in start-up order (helpers, style text, screens, then the framework), then
 * runs start-up.
 */
import './screens';
import { startup } from './core/startup';

startup();
