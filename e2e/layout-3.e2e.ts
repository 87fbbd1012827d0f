/** The layout check, part 3 of its walks (see layout-check.ts). */
import { checkLayoutPart } from './layout-check';

checkLayoutPart(3);
