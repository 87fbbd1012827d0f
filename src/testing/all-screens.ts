/**
 * Every screen of the client, the start-up script's and every area's, registered at once: for screen
 * tests, and for the framework's tests that drive real screens (the core never imports the screen
 * layer; its tests reach the screens through here).
 */
import '../screens/index';

import.meta.glob(['../screens/*/area.ts', '../screens/*/*.area.ts'], { eager: true });
