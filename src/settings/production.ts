/*
 * Holds the production values as one constant object, typed so that a missing field fails type
 * checking. The development target spreads this object and replaces the parts that name servers or
 * addresses, so a top-level field added here reaches development unchanged unless it is overridden
 * there. The spread is shallow: nested objects that development does not rebuild, such as the
 * analytics page ids, are the same objects in both targets.
 */
import type { Settings } from './types';

/**
 * Server URLs end without a slash because request paths start with one. The tracking domains are
 * matched as substrings of these URLs, so changing a host means checking its domain too. The short
 * test domain `://st` covers seven servers: the `st3` URL has `://st` right after its scheme and
 * goes to the test endpoint, and so do `st` and the others up to `st6`. The `dis` URL contains
 * none of the three domains and stays on the default `tractUrl`.
 */
const settings: Settings = {
  target: 'production',
  servers: {
    dis: 'https://mrvk.brixa.com',
    pv2: 'https://pv2-mrvk.brixa.com',
    st: 'https://st-mrvk.brixa.com',
    st1: 'https://st1-mrvk.brixa.com',
    st2: 'https://st2-mrvk.brixa.com',
    st3: 'https://st3-mrvk.brixa.com',
    st4: 'https://st4-mrvk.brixa.com',
    st5: 'https://st5-mrvk.brixa.com',
    st6: 'https://st6-mrvk.brixa.com',
    dev: 'https://dev-mrvk.brixa.com',
  },
  presetBaseUrl: {
    home: 'https://dev-mrvk.brixa.com',
    project: 'https://dev-mrvk.brixa.com',
    my: '',
  },
  analyticsPageIds: {
    home: 'bx1d0e65ff8b6157f2a85dc364b7410120',
    project: 'bx5fc578ad45ed5617975a22384ba78606',
    my: 'bxff92c18bc9e556fea1f5bf5f0a2b176e',
  },
  requestTimeout: 15000,
  homeDefaultIdentity: { user_um: '', user_id: '', token: '' },
  analytics: {
    // The library refuses an endpoint whose first host label holds a hyphen: the environment goes first.
    tractUrl: 'https://argus.brixa.com/',
    environments: {
      development: { domain: '://dev-mrvk.brixa.com', tractUrl: 'https://dev.argus.brixa.com/' },
      test: { domain: '://st', tractUrl: 'https://test.argus.brixa.com/' },
      preRelease: { domain: '://pv2-mrvk.brixa.com', tractUrl: 'https://pre.argus.brixa.com/' },
    },
    visitorCookieDays: 730,
  },
  outsideTags: {
    dataCollectorUrl: 'https://dc.velmora.com/dcs/dcs.js',
    dataSourceId: 'dcsbx3k9q2m7w4t8r1v6y5n0za_p2c',
    platform: 'velmora',
    secondTagUrl: 'https://hm.tagtally.com/hm.js',
    siteKey: '5f2c8e1a9b7d4c3e6a0f1b2d3c4e5f6a',
  },
  showcase: {
    newsFeed: 'https://news.velmora.com/touch/recommend/jsonp?channel=0&size=10&callback=?',
    adPicture: 'https://img.velmora.com/showcase/sample-ad.jpg',
    suggestionUrl: 'https://suggestion.baidu.com/su?json=1&cb=?',
    searchResultUrl: 'https://m.baidu.com/s?ie=utf-8',
    uploadUrl: 'https://img.brixa.com/upload',
    formPictures: [
      'https://img.brixa.com/sample/sample.jpg',
      'https://img.brixa.com/sample/placeholder.png',
      'https://img.brixa.com/sample/banner.jpg',
      'https://img.brixa.com/sample/sample.jpg',
      'https://img.brixa.com/sample/sample.jpg',
    ],
  },
  bridgeTest: {
    ownAddress: 'file:///android_asset/BridgeApiTest.html',
    outsidePage: 'https://www.brixa.com/',
    shareImage: 'https://img.brixa.com/sample/placeholder.png',
    shareDownloadPage: 'https://www.brixa.com/app/download',
    saveImage: 'https://img.brixa.com/sample/sample.jpg',
    uploadPage: 'https://img.brixa.com/upload',
    phoneNumber: '13800000000',
    chatId: 'sample-chat-0001',
    user: {
      iUserID: '100000',
      sMobile: '13800000000',
      sToken: 'sample-token-not-real',
      sRole: '1',
      sWechat: 'sample_wechat',
      sUm: 'SAMPLE-UM-0001',
      sChatID: 'sample-chat-0001',
      sName: '测试用户',
    },
  },
};

export default settings;
