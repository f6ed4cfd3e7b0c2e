/**
 * Device flags, read once when the page starts.
 * iPadOS reports itself as a Mac; only a touch screen tells the two apart.
 */
const agent = navigator.userAgent;
const iosDevice =
  /iPhone|iPad|iPod/i.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);

/** Phones with a notch and a home bar have a screen at least twice as tall as wide. */
const screenRatio =
  Math.max(screen.width, screen.height) / Math.max(1, Math.min(screen.width, screen.height));

export const is_ios = iosDevice;
export const is_iphonex = iosDevice && /iPhone/i.test(agent) && screenRatio >= 2;
