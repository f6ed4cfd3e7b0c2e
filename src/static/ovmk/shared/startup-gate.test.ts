/*
 * Checks that the gate starts once, with both values, whichever answer comes first, and that an
 * unusable base URL keeps it shut.
 */
import { describe, expect, it, vi } from 'vitest';
import { startupGate } from './startup-gate';

describe('startupGate', () => {
  it.each([
    ['environment first', ['env', 'user']],
    ['user first', ['user', 'env']],
  ])('starts once both are in, %s', (_, order) => {
    const start = vi.fn();
    const gate = startupGate<string>(start);
    for (const step of order) {
      // Runs before each step, so it also proves that the first answer alone starts nothing.
      expect(start).not.toHaveBeenCalled();
      if (step === 'env') gate.environment('http://127.0.0.11:8080');
      else gate.user('u1');
    }
    expect(start).toHaveBeenCalledExactlyOnceWith('http://127.0.0.11:8080', 'u1');
    // Later answers are stored but cannot start the requests again.
    gate.environment('http://127.0.0.12:8080');
    gate.user('u2');
    expect(start).toHaveBeenCalledOnce();
  });

  it.each([undefined, '', 42])('an environment without a base URL (%j) holds the requests back', (url) => {
    const start = vi.fn();
    const gate = startupGate(start);
    // The user is already in, so only the base URL can be holding the start back.
    gate.user({});
    gate.environment(url);
    expect(start).not.toHaveBeenCalled();
  });
});
