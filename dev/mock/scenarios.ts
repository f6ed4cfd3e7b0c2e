/** Failures the mock sales server can be switched to, per endpoint path. */
export const MOCK_MODES = [
  'status9999',
  'status9999-text',
  'data-null',
  'has-error',
  'http500',
  'no-callback',
  // The upload endpoint's (it also takes http500); not-json the cascade source's too.
  'status201',
  'not-json',
  'slow-body',
  'drop',
] as const;
export type MockMode = (typeof MOCK_MODES)[number];

export interface MockScenario {
  mode?: MockMode;
  /** Milliseconds before the answer. */
  delay?: number;
}

export const MOCK_ERROR_TEXT = '模拟的服务器错误';

/** The reply record as a switched endpoint gives it; http500, no-callback and not-json never get here. */
export function applyMode(reply: unknown, mode: MockMode | undefined): unknown {
  const record = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
  switch (mode) {
    case 'status9999':
      return { ...record, status: 9999 };
    case 'status9999-text':
      return { ...record, status: '9999' };
    case 'data-null':
      return { ...record, data: null };
    case 'has-error':
      return { ...record, hasError: true, error: MOCK_ERROR_TEXT };
    default:
      return reply;
  }
}

/** The switches that tests set over HTTP; they hold until reset. */
export class MockScenarios {
  private byPath = new Map<string, MockScenario>();

  set(path: string, scenario: MockScenario) {
    this.byPath.set(path, scenario);
  }

  get(path: string): MockScenario | undefined {
    return this.byPath.get(path);
  }

  delete(path: string) {
    this.byPath.delete(path);
  }

  clear() {
    this.byPath.clear();
  }

  list(): Record<string, MockScenario> {
    return Object.fromEntries(this.byPath);
  }
}
