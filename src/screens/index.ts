/**
 * The screens of the start-up script, in load order: the manifest first (the framework learns every
 * screen and area from it), then the screens a cold start shows and the stand-ins. Every other
 * screen loads with its area (./areas.ts).
 */
import './areas';
import './cctv';
import './catalogue/qmz_index';
import './placeholders';
