import { SUGGESTIONS_PATH } from '../../../src/settings/development';
import type { JsonpEndpoint } from '../endpoint';

/** The endings of the suggestions for a keyword; two hold "&" and "#", which a result link must encode. */
const ENDINGS = ['', '教程', ' & 价格', '#话题'];

/**
 * The keyword-suggestion service of the showcase: suggestions `g` (records with `q`) for the keyword
 * `wd`, and no `g` for an empty keyword, as the outside service answers.
 */
export const suggestionsEndpoint: JsonpEndpoint = {
  path: SUGGESTIONS_PATH,
  reply(query) {
    const keyword = query.get('wd') ?? '';
    if (!keyword) return { q: '', p: false };
    return { q: keyword, p: false, g: ENDINGS.map((ending) => ({ type: 'sug', q: keyword + ending })) };
  },
};
