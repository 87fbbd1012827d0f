/**
 * The browser tests' stand-in for an area chunk that a home entry opens: in the e2e bundle the floor
 * goods list `welcome` loads with this chunk instead of with the catalogue area, so a tap on a floor's
 * "更多" loads this chunk first. The screen is the client's own.
 */
import '../screens/catalogue/welcome';
