import Util from '../../helper/util';
import SingleFilter from './single';
import MultipleFilter from './multiple';
import LinkFilter from './link';

/** The filters of the library, each installable as "wk-" plus its name. */
const Single = Util.register(SingleFilter);
const Multiple = Util.register(MultipleFilter);
const Link = Util.register(LinkFilter);

export { Single, Multiple, Link };

export default { Single, Multiple, Link };
