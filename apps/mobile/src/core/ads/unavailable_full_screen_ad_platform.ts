import type { FullScreenAdPlatform } from "./ad_network_sdk";

/** A format the platform cannot serve; paired with an empty unit id it is never asked for an ad. */
export const unavailableFullScreenAdPlatform: FullScreenAdPlatform = {
  initialize: async () => undefined,
  load: () => Promise.reject(new Error("This ad format is not available on this platform")),
};
