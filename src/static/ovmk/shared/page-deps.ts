import type { Component } from 'vue';
import type { PageRequestCallbacks } from './page-request';

/** The library's `Toast` as a workbench page uses it. */
export interface ToastService {
  (content?: string): unknown;
  loading(): unknown;
  destroy(): void;
}

export interface DeviceFlags {
  is_ios: boolean;
  is_iphonex: boolean;
}

/** What every workbench root view is given; `Page` is the page's own page-wide names. */
export interface WorkbenchDeps<Page> {
  page: Page;
  send: (url: string, data: Record<string, unknown>, callbacks: PageRequestCallbacks) => unknown;
  goTo: (url: string) => void;
  toast: ToastService;
  device: DeviceFlags;
  /**
   * The library components the view uses (`List`, `Scroll`; on the list page also `Dropdown` and
   * `SingleFilter`), registered locally under its tags.
   */
  components: Record<string, Component>;
}

/** The header's top offset: "0.22rem" on iOS, "0.44rem" on an iPhone X class screen (that one wins). */
export function headerTop(device: DeviceFlags): string {
  if (device.is_iphonex) return '0.44rem';
  return device.is_ios ? '0.22rem' : '0';
}
