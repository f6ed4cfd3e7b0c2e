import Util from '../../helper/util';
import SingleFilter from './single';
import MultipleFilter from './multiple';

/** The filters of the library, each installable as "wk-" plus its name. */
const Single = Util.register(SingleFilter);
const Multiple = Util.register(MultipleFilter);

export { Single, Multiple };

export default { Single, Multiple };
