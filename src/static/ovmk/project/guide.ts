/** Set once the first-use guide has been shown; never removed. */
export const GUIDE_KEY = 'listguide';

export interface GuideDeps {
  read: (key: string, fallback: null) => unknown;
  save: (key: string, value: unknown) => void;
}

interface GuideHost {
  step1: boolean;
  step2: boolean;
}

export function guideState() {
  return { step1: false, step2: false };
}

/** The two-step guide over the page, on the first visit only. */
export function guideMethods({ read, save }: GuideDeps) {
  return {
    ifFirstTime(this: GuideHost) {
      if (read(GUIDE_KEY, null) !== null) return;
      this.step1 = true;
      // At once: leaving during the guide must not bring it back.
      save(GUIDE_KEY, 1);
    },
    showStep2(this: GuideHost) {
      this.step1 = false;
      this.step2 = true;
    },
    closeStep2(this: GuideHost) {
      this.step1 = false;
      this.step2 = false;
    },
  };
}
