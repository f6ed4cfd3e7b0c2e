import { vi } from 'vitest';
import type { ToastService } from '../shared/page-deps';

/** A `Toast` for a workbench root-view test, whose messages go into `steps` as ["toast", text]. */
export function fakeToast(
  steps: unknown[][],
  { loading = vi.fn(), destroy = vi.fn() }: { loading?: () => unknown; destroy?: () => unknown } = {},
): ToastService {
  return Object.assign(
    vi.fn((text?: string) => steps.push(['toast', text])),
    { loading, destroy },
  ) as unknown as ToastService;
}
