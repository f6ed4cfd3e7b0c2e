import { escapeHtml } from 'components/common/escape-html';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The line that names an order in the search results. */
export function rowText(row: Record<string, unknown>): string {
  return (
    '报备单号：' +
    text(row.order_id) +
    '，客户：' +
    text(row.customer_name) +
    '，报备人：' +
    text(row.reporter_name)
  );
}

/**
 * Markup of the row line with the first occurrence of the typed text in red. The occurrence is found in
 * the plain line; every piece is escaped, so the mark is the only markup in it.
 */
export function markedRow(row: Record<string, unknown>, typed: unknown): string {
  const line = rowText(row);
  const keyword = text(typed);
  const at = keyword ? line.indexOf(keyword) : -1;
  if (at < 0) return escapeHtml(line);
  return (
    escapeHtml(line.slice(0, at)) +
    '<span class="search-mark">' +
    escapeHtml(keyword) +
    '</span>' +
    escapeHtml(line.slice(at + keyword.length))
  );
}
