/** The layout check, part 4 of its walks (see layout-check.ts). */
import { checkLayoutPart } from './layout-check';

checkLayoutPart(4);
