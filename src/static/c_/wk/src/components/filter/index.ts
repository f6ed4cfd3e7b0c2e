import Util from '../../helper/util';
import SingleFilter from './single';
import MultipleFilter from './multiple';
import LinkFilter from './link';
import LinkMultipleFilter from './link-multiple';

/** The filters of the library, each installable as "wk-" plus its name. */
const Single = Util.register(SingleFilter);
const Multiple = Util.register(MultipleFilter);
const Link = Util.register(LinkFilter);
const LinkMultiple = Util.register(LinkMultipleFilter);

export { Single, Multiple, Link, LinkMultiple };

export default { Single, Multiple, Link, LinkMultiple };
