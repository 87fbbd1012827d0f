/**
 * Loads every module in start-up order (helpers, style text, screens, then the framework), then
 * runs start-up.
 */
import './screens/placeholders';
import { startup } from './core/startup';

startup();
