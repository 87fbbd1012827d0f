/**
 * The shop as an area with no endpoints of its own: it is seeded and reset with the others, the mall
 * hands its state to every endpoint, and the control endpoint reads and steers it
 * (`{ "action": "area", "area": "shop" }`).
 */
import { defineArea } from '../area.ts';
import { seedShop } from './index.ts';

export const shopArea = defineArea({ name: 'shop', seed: seedShop, endpoints: {} });
