/** The layout check, part 2 of its walks (see layout-check.ts). */
import { checkLayoutPart } from './layout-check';

checkLayoutPart(2);
