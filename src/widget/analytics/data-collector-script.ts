// Inline shell script: loads the data-collector tag.
import settings from 'components/common/settings';
import { loadDataCollectorTag } from './outside-tags';

loadDataCollectorTag(window, settings.outsideTags);
