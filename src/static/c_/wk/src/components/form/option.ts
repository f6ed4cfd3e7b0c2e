/** A choice of a form field: the text shown and the value it stands for. */
export interface OptionItem {
  label: string;
  value: unknown;
}

/**
 * Whether an option's value matches the field's value the loose way the fields mark choices: the text
 * "2" matches the number 2 (and the empty text reads as 0).
 */
export function looselyMatches(optionValue: unknown, value: unknown): boolean {
  // Loose on purpose.
  return optionValue == value;
}
