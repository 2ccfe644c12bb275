/** Settings fixed when the app is built; never written at run time. */
export interface Environment {
  /** True in the release build only. */
  production: boolean;
  /** Backend base URL: the backend's origin followed by "/Mirovel". Every backend path is appended to it. */
  endpoint: string;
  /** The backend's origin (scheme, host, port), without a path. */
  endpointOrigin: string;
  /** Hosts ("host" or "host:port") whose requests carry the access token. */
  whitelistedDomains: readonly string[];
  /** Environment name; anything but "prod" marks a non-production build. */
  appEnv: string;
  /** The installed app version, read as a decimal number. */
  appVersion: string;
  /** OAuth client secret sent with the client id "mobile_app". */
  clientSecret: string;
  /** The insurer's call-centre number in display form. */
  callCenterNumber: string;
  /** A backend request (JSON operation or upload) still unanswered after this long ends as a failure. */
  requestTimeoutMs: number;
  /**
   * The card payment's confirmation, which the backend answers only once the gateway has told it
   * the outcome: how long the app waits for it before it says that the outcome is not known yet.
   */
  cardConfirmationTimeoutMs: number;
  /** The only hosts whose https pages the contact tab's map frame may load. */
  mapFrameHosts: readonly string[];
  /**
   * The only origins whose pages the card payment frame may load at first (the gateway's); https
   * only, except an http origin on this machine outside the release build (the demo's stand-in).
   */
  cardGatewayOrigins: readonly string[];
  /**
   * The origin of the web application that embeds the eKYC wizard in a frame; its window
   * messages are addressed to it alone. Empty: the wizard posts nothing.
   */
  ekycParentOrigin: string;
  /** Origins (scheme, host, port) whose pages the eKYC wizard may leave for at its end. */
  ekycRedirectOrigins: readonly string[];
  /** An ID-card number whose face comparison fails at once without a request; empty in the release build. */
  ekycTestPid: string;
  /**
   * How the face-liveness page checks the face: "cloud", the cloud liveness service with the
   * identity pool's guest credentials (the release build); "demo", a plain stand-in of the
   * capture whose sessions and results come from the demo backend, so the road works offline.
   */
  livenessMode: LivenessMode;
}

export type LivenessMode = 'cloud' | 'demo';
