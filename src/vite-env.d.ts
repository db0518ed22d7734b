/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  /** The store's port on the page's own host, when VITE_OSS_ENDPOINT is not set. */
  readonly VITE_OSS_PORT?: string;
  readonly VITE_AGREE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_HOTLINE?: string;
}
