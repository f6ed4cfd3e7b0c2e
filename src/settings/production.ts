import type { Settings } from './types';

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
};

export default settings;
