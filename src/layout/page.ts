import type { Settings } from '../settings/types';
import type { PageConfig } from './page-globals';

/** The page-data element `J_page_msg` of a workbench page. */
export interface PageData {
  pageid: string;
  /** The profile page carries an empty `data-enviroment` from the start; the others get it from `initlog`. */
  emptyEnviroment?: boolean;
}

/** The configuration script of a workbench page: `globalConfig`, `env`, `pageConfig`, then the start call. */
export interface WorkbenchConfig {
  pageid: string;
  env: Record<string, string>;
  pageConfig: PageConfig;
}

export interface PageDef {
  /** Page path in the package, for example `page/ovmk/home`. */
  path: string;
  title: string;
  /** Id of the page module that the configuration script starts. */
  module: string;
  /** Ids the page module loads later with `async` of `require`; the page's manifest names them too. */
  onDemand?: string[];
  /** The view template, in the component framework's template syntax. */
  view: string;
  /** The page's own style sheet, as a package path (for example `static/ovmk/home.css`). */
  style?: string;
  pageData?: PageData;
  /** Absent on pages whose configuration script is the start call alone. */
  config?: WorkbenchConfig;
  /** `page/index` runs its configuration script inside the container, after its view. */
  configInside?: boolean;
}

export type PageFactory = (settings: Settings) => PageDef;
