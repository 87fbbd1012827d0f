/**
 * Registers every screen of the client, for the framework's tests that drive real screens (the
 * sign-in screen at a session end, the first screen at start-up, the tab bars). The core never
 * imports the screen layer; its tests reach the screens through here.
 */
import '../screens';
