/** Sends the web view to an address; app routes ("mrvk://…") are taken over by the host app. */
export function goTo(url: string): void {
  window.location.href = url;
}
