// The simulated host app, injected by the development server at the top of every page it serves.
import { emulateDevice } from './device';
import { createSimulatedHost } from './host-bridge';
import { mountPanel } from './panel';
import { HostRecords } from './records';
import { readScenario } from './scenario';
import { watchNavigations } from './watch-navigations';

declare global {
  interface Window {
    __host: ReturnType<typeof createSimulatedHost> & {
      scenario: ReturnType<typeof readScenario>;
      records: HostRecords;
      readonly calls: HostRecords['calls'];
      readonly navigations: HostRecords['navigations'];
      readonly pageCalls: HostRecords['pageCalls'];
    };
  }
}

const scenario = readScenario(new URLSearchParams(location.search));
if (scenario.device) emulateDevice(window, scenario.device);
const records = new HostRecords();
const host = createSimulatedHost(scenario, records);

if (scenario.sourceIdentify) {
  const identity = scenario.sourceIdentify;
  window.sourceIdentify = { getUuid: () => identity.uuid, getReferer: () => identity.referer };
}
watchNavigations(records, host.inject);

// Getters, not copies: clearing the records replaces their lists.
window.__host = Object.defineProperties(
  host,
  Object.getOwnPropertyDescriptors({
    scenario,
    records,
    get calls() {
      return records.calls;
    },
    get navigations() {
      return records.navigations;
    },
    get pageCalls() {
      return records.pageCalls;
    },
  }),
) as Window['__host'];

if (scenario.panel !== 'off') {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => mountPanel(window.__host));
  else mountPanel(window.__host);
}

// The page's own elements stay as the package ships them.
document.currentScript?.remove();
