import settings from 'components/common/settings';

/** One suggestion of the keyword-suggestion service. */
export interface Suggestion {
  q: string;
}

/** The suggestion service's address; the web request client fills its "cb=?" with the callback name. */
export const suggestionUrl = settings.showcase.suggestionUrl;

/** The suggestions of a reply: its `g`, which the service leaves out when it has none. */
export function suggestionsOf(reply: unknown): Suggestion[] {
  const list = (reply as { g?: unknown } | null)?.g;
  return Array.isArray(list) ? (list as Suggestion[]) : [];
}

/** The search service's result page for a suggestion, the whole text encoded as `word`. */
export function resultPageOf(text: string): string {
  const page = new URL(settings.showcase.searchResultUrl);
  page.searchParams.set('word', text);
  return page.href;
}
