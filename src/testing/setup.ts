/** Every unit test runs with the client's manifest, as the start-up script has it. */
import './happy-dom-fixes';
import '../screens/areas';
import { atOnce, useSeenWatcher } from '../core/ui/when-seen';

// The test document's intersection observer never reports: parts count as seen at once.
useSeenWatcher(atOnce);
