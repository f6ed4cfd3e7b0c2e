/*
 * Passes both grid components through Util.register and exports the results.
 */
import { Util } from '../../helper/index';
import GridComponent from './grid';
import GridItemComponent from './item';

export const Grid = Util.register(GridComponent);
export const GridItem = Util.register(GridItemComponent);
