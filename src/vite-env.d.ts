/// <reference types="vite/client" />

/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;

/** Build settings the app reads; each is optional and has a default in the code that reads it. */
interface ImportMetaEnv {
  /** "ios" or "android": whose conventions the app follows. */
  readonly VITE_DEVICE_PLATFORM?: string;
  /** Base address of the app registry. */
  readonly VITE_REGISTRY_URL?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_CLIENT_APP_ID?: string;
  /** "true" for a container build. */
  readonly VITE_CONTAINER_APP?: string;
  /** "true" for a screenshot build. */
  readonly VITE_TAKE_SCREENSHOTS?: string;
  /** Push sender id, digits only. */
  readonly VITE_FCM_SENDER_ID?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** SDK key of the feature-flag service; never logged. */
  readonly VITE_FEATURE_FLAG_SDK_KEY?: string;
  /** How a password is proven at sign-in: "USER_SRP_AUTH" (default) or "USER_PASSWORD_AUTH". */
  readonly VITE_PASSWORD_AUTH_FLOW?: string;
  /** The maps' XYZ tile address, as "https://tiles.example/{z}/{x}/{y}.png", and the credit shown with them. */
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  /** The geocoder's search address; it answers `?q={address}&format=json` with [{ lat, lon }]. */
  readonly VITE_GEOCODER_URL?: string;
  /** How long a request may wait for its answer, in milliseconds (default 30,000). */
  readonly VITE_REQUEST_TIME_LIMIT_MS?: string;
}
