// Inline shell script: loads the second outside analytics tag.
import settings from 'components/common/settings';
import { loadSecondTag } from './outside-tags';

loadSecondTag(window, settings.outsideTags);
