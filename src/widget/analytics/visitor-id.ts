/** A new visitor id: a random UUID where the web view offers one. */
export function newVisitorId(win: Window): string {
  const crypto = win.crypto;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const random = () => Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}
