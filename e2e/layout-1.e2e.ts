/** The layout check, part 1 of its walks (see layout-check.ts). */
import { checkLayoutPart, checkScreensRegistered } from './layout-check';

checkScreensRegistered();
checkLayoutPart(1);
