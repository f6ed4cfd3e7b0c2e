/** Environment keys the host app sends as `data.env`. */
export const ENV_KEYS = ['dis', 'pv2', 'st', 'st1', 'st2', 'st3', 'st4', 'st5', 'st6', 'dev'] as const;
export type EnvKey = (typeof ENV_KEYS)[number];

/** Sample values and addresses of the bridge test page `BridgeApiTest`; identity values are fake. */
export interface BridgeTestSettings {
  /** The test page's own address in the app's asset folder. */
  ownAddress: string;
  /** An outside page that the web view route opens. */
  outsidePage: string;
  shareImage: string;
  shareDownloadPage: string;
  saveImage: string;
  /** The image server's upload page. */
  uploadPage: string;
  phoneNumber: string;
  chatId: string;
  user: {
    iUserID: string;
    sMobile: string;
    sToken: string;
    sRole: string;
    sWechat: string;
    sUm: string;
    sChatID: string;
    sName: string;
  };
}

/** Deployment settings of one build target. Every address, id and key the pages use lives here. */
export interface Settings {
  target: 'production' | 'development';
  /** Server base URL per environment key: scheme and host, no trailing slash. */
  servers: Record<EnvKey, string>;
  /** Base URL a page's requests use until the environment reply replaces it. */
  presetBaseUrl: { home: string; project: string; my: string };
  /** Analytics page ids of the workbench pages; the host app tracks its tabs under the same ids. */
  analyticsPageIds: { home: string; project: string; my: string };
  /** Web request client: milliseconds before a request that has not answered counts as failed. */
  requestTimeout: number;
  /** Placeholder identity of the home page's requests; the signed-in user's identity is merged over it. */
  homeDefaultIdentity: { user_um: string; user_id: string; token: string };
  analytics: AnalyticsSettings;
  outsideTags: OutsideTagSettings;
  bridgeTest: BridgeTestSettings;
  showcase: ShowcaseSettings;
}

/** Outside services of the library's showcase. */
export interface ShowcaseSettings {
  /** JSONP keyword suggestions (`json` = 1, keyword under `wd`); ends in "cb=?", filled with the callback name. */
  suggestionUrl: string;
  /** The search service's result page; a suggestion's text is added under `word`. */
  searchResultUrl: string;
  /** Where the uploader screen posts its pictures and the form's pictures field its uploads. */
  uploadUrl: string;
  /** The form screen's five starting pictures; the first, fourth and fifth are the same. */
  formPictures: string[];
  /** JSONP news feed with its own fixed query, ending with "callback=?" for the client to fill. */
  newsFeed: string;
  /** Picture shown for a feed item without a title (an advertisement). */
  adPicture: string;
}

/** An environment whose base URL contains `domain` sends its beacons to `tractUrl`. */
export interface TrackingEnvironment {
  domain: string;
  tractUrl: string;
}

/** The analytics beacon library. */
export interface AnalyticsSettings {
  /** Tracking endpoint in force until a page view learns its environment. */
  tractUrl: string;
  /** Tested in this order; the first domain that the environment's base URL contains wins. */
  environments: {
    development: TrackingEnvironment;
    test: TrackingEnvironment;
    preRelease: TrackingEnvironment;
  };
  /** Lifetime of the visitor cookie, days. */
  visitorCookieDays: number;
}

/** The two outside analytics services. Production addresses carry their scheme: always TLS. */
export interface OutsideTagSettings {
  /** Script of the data-collector tag. */
  dataCollectorUrl: string;
  /** Data-source id handed to the data-collector tag. */
  dataSourceId: string;
  /** Platform word handed to the data-collector tag. */
  platform: string;
  /** Script of the second tag, without its query; the query is the site key. */
  secondTagUrl: string;
  siteKey: string;
}
