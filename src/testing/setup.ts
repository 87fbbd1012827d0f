/** Every unit test runs with the client's manifest, as the start-up script has it. */
import './happy-dom-fixes';
import '../screens/areas';
