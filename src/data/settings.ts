/** Settings fixed for a build (VITE_* variables); the defaults serve the reference backend. */
export interface Settings {
  /** Ends with the context path "lumaro-boot/". */
  apiBaseUrl: string;
  /** Scheme and host of the object-storage bucket, no trailing slash. */
  ossEndpoint: string;
  agreeUrl: string;
  wechatAppId: string;
  /** A secure web link whose path is "/app/". */
  wechatUniversalLink: string;
  /** Digits only. */
  hotline: string;
}

function pageLocation(): { origin: string; protocol: string; hostname: string } {
  const here = (globalThis as { location?: Location }).location;
  if (here && here.protocol.startsWith('http')) return here;
  return { origin: 'http://127.0.0.1:8080', protocol: 'http:', hostname: '127.0.0.1' };
}

function readSettings(): Settings {
  const env = import.meta.env ?? {};
  const here = pageLocation();
  return {
    apiBaseUrl: env.VITE_API_BASE_URL || `${here.origin}/lumaro-boot/`,
    ossEndpoint: env.VITE_OSS_ENDPOINT || `${here.protocol}//${here.hostname}:${env.VITE_OSS_PORT || '8081'}`,
    agreeUrl: env.VITE_AGREE_URL || `${here.origin}/xieyi.html`,
    wechatAppId: env.VITE_WECHAT_APP_ID || 'wx5d1c3a9b7e2f4680',
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || 'https://app.lumaro.cn/app/',
    hotline: env.VITE_HOTLINE || '4008203355',
  };
}

export const settings: Settings = readSettings();
