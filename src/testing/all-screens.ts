/** Every screen of the client, the start-up script's and every area's, registered at once for tests. */
import '../screens/index';

import.meta.glob('../screens/*/area.ts', { eager: true });
