/// <reference types="vite/client" />

// Build settings read by src/config; every one is optional (see the defaults there).
interface ImportMetaEnv {
  readonly VITE_INTERNATIONAL_VERSION?: string
  readonly VITE_LANGUAGE?: string
  readonly VITE_UPGRADE_APP_ID?: string
  readonly VITE_LIVE_PLAYER_PLUGIN_APP_ID?: string
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_HTTP_MAIN_URL?: string
  readonly VITE_HTTP_H5_URL?: string
  readonly VITE_HTTP_REQUEST_VERSION_URL?: string
  readonly VITE_DOCUMENT_SERVICE_URL?: string
  readonly VITE_HTTP_PARTENT_OSS_URL?: string
  readonly VITE_HTTP_OVLU_OSS_URL?: string
  readonly VITE_PAY_TEST_SECRET_KEY?: string
  readonly VITE_CUSTOMER_SERVICE_CHAT_URL?: string
  readonly VITE_CLICK_TO_CHAT_URL?: string
  readonly VITE_CUSTOMER_SERVICE_HOTLINE?: string
}
