import type { OptionItem } from '../filter/value-rules';

/** A field's options: anything but a list (a record of labels, say) counts as none, after the prop warning. */
export const optionList = (options: unknown): OptionItem[] => (Array.isArray(options) ? options : []);
