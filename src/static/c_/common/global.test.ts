/*
 * Checks the iOS and notch flags against faked devices. The flags are worked out while the module
 * loads, so a case fakes the browser first and imports the module afterwards. Dropping the module
 * cache between cases makes the next import read the new device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPAD_DESKTOP_MODE =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile';

function pretend(agent: string, width: number, height: number, touchPoints: number) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  // Defined as a plain property, not a spy, so restoreAllMocks leaves it in place until the next
  // case overwrites it.
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: touchPoints });
  vi.spyOn(screen, 'width', 'get').mockReturnValue(width);
  vi.spyOn(screen, 'height', 'get').mockReturnValue(height);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('device flags', () => {
  // The notch limit is a ratio of 2: 667/375 is about 1.78 and fails, 812/375 about 2.17 and
  // passes.
  it.each([
    ['iPhone 8', IPHONE, 375, 667, 5, true, false],
    ['iPhone X', IPHONE, 375, 812, 5, true, true],
    ['iPhone 14 Pro Max held sideways', IPHONE, 932, 430, 5, true, true],
    ['iPad in desktop mode', IPAD_DESKTOP_MODE, 820, 1180, 5, true, false],
    ['a Mac', IPAD_DESKTOP_MODE, 1440, 900, 0, false, false],
    ['a tall Android phone', ANDROID, 412, 915, 5, false, false],
  ])('on %s', async (_device, agent, width, height, touchPoints, ios, iphonex) => {
    pretend(agent, width, height, touchPoints);
    const flags = await import('./global');
    expect({ is_ios: flags.is_ios, is_iphonex: flags.is_iphonex }).toEqual({
      is_ios: ios,
      is_iphonex: iphonex,
    });
  });
});
