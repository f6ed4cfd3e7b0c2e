// Local stand-ins of the two outside analytics services' tag scripts.
import { beaconPath, tagPaths } from '../../src/settings/development';

/**
 * Defines `_tag` like the data-collector script does; its collect call reports the ids it was
 * handed to the beacon sink, so a test sees that the shell configured the tag before collecting.
 */
const dataCollector = `(function () {
  var origin = new URL(document.currentScript.src).origin;
  window._tag = {
    dcsid: "",
    DCSext: {},
    dcsCollect: function () {
      var img = new Image();
      img.src = origin + ${JSON.stringify(`${beaconPath}tags/data-collector`)} +
        "?dcsid=" + encodeURIComponent(window._tag.dcsid) +
        "&platform=" + encodeURIComponent(window._tag.DCSext.platform);
      window._tag.collected = img;
    }
  };
})();
`;

/** The second service's script only reads its command list. */
const second = `window._hmt = window._hmt || [];\n`;

export const tagScripts: Record<string, string> = {
  [tagPaths.dataCollector]: dataCollector,
  [tagPaths.second]: second,
};
