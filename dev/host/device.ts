/** Phones the simulated host can make a page believe it runs on, for the device flags. */
export const DEVICES = {
  iphonex: {
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    width: 375,
    height: 812,
    maxTouchPoints: 5,
  },
  iphone: {
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    width: 375,
    height: 667,
    maxTouchPoints: 5,
  },
  android: {
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    width: 393,
    height: 851,
    maxTouchPoints: 5,
  },
} as const;

export type DeviceName = keyof typeof DEVICES;

export const isDeviceName = (name: string | null): name is DeviceName =>
  name !== null && Object.prototype.hasOwnProperty.call(DEVICES, name);

/** Overrides what the page reads of the user agent and the screen; runs before any page script. */
export function emulateDevice(win: Window, name: DeviceName): void {
  const device = DEVICES[name];
  const fixed = (value: unknown) => ({ get: () => value, configurable: true });
  Object.defineProperties(win.navigator, {
    userAgent: fixed(device.userAgent),
    maxTouchPoints: fixed(device.maxTouchPoints),
  });
  Object.defineProperties(win.screen, { width: fixed(device.width), height: fixed(device.height) });
}
