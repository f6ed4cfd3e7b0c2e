/** The search types of the search box: the number its tracking event carries and its placeholder. */
const SEARCH_TYPES: Record<string, { number: number; placeholder: string }> = {
  customer: { number: 0, placeholder: '请输入姓名或手机号' },
  report_id: { number: 1, placeholder: '请输入报备单号' },
  reporter: { number: 2, placeholder: '请输入姓名或手机号' },
};

export type SearchKey = 'customer' | 'report_id' | 'reporter';

const known = (key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(SEARCH_TYPES, key);

/** The tracking number of a type; 0 for any other key, the empty one included. */
export function searchTypeNumber(key: unknown): number {
  return known(key) ? SEARCH_TYPES[key as string].number : 0;
}

/** The placeholder of a type; the customer one for a key the page does not know. */
export function placeholderOf(key: unknown): string {
  return SEARCH_TYPES[known(key) ? (key as string) : 'customer'].placeholder;
}

export function isPlaceholder(text: unknown): boolean {
  return Object.values(SEARCH_TYPES).some((type) => type.placeholder === text);
}

/** The page field that a submitted text goes into: the search type, or the customer for any other. */
export function searchField(key: unknown): SearchKey {
  return known(key) ? (key as SearchKey) : 'customer';
}

/** What the search box shows for a picked order row under a search type. */
export function pickedRowText(row: Record<string, unknown>, key: unknown): unknown {
  if (key === 'report_id') return row.order_id;
  if (key === 'reporter') return row.reporter_name;
  return row.customer_name;
}
