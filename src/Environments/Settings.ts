/**
 * Settings of the build flavour. Each comes from a Vite environment variable (VITE_…) and falls
 * back to the default given here; nothing else in the code spells a host, an address or an id.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const Settings = {
  /** Host of the company's API for the production flavour. */
  apiHost: setting(env.VITE_API_HOST, 'api.vestaro.ru'),
  /** Android application id and iOS store id of the store pages. */
  androidAppId: setting(env.VITE_ANDROID_APP_ID, 'ru.vestaro.app'),
  iosAppId: setting(env.VITE_IOS_APP_ID, '1500000000'),
  /** API key of the second analytics service (a UUID); never logged or shown. */
  secondAnalyticsApiKey: setting(env.VITE_SECOND_ANALYTICS_API_KEY, '6f1c2a9e-3b7d-4e58-a0c4-8d2f5b9e1a37'),
  /** Support address of the timeout report mail and the feedback mail. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@vestaro.ru'),
  /** Quality-control address of the contacts screen. */
  qualityControlEmail: setting(env.VITE_QUALITY_CONTROL_EMAIL, 'quality@vestaro.ru'),
  /** The first office's street address, shown to the customers of city 1. */
  firstOfficeAddress: setting(
    env.VITE_FIRST_OFFICE_ADDRESS,
    'Москва, Варшавское шоссе, 26, стр. 2, офис 301',
  ),
  /** The second office's street address, shown to the customers of every other city. */
  secondOfficeAddress: setting(
    env.VITE_SECOND_OFFICE_ADDRESS,
    'Санкт-Петербург, Московский проспект, 139, офис 12',
  ),
  /** The head office's phone number on the contacts screen. */
  headOfficePhone: setting(env.VITE_HEAD_OFFICE_PHONE, '+7 (495) 120-45-00'),
  /** Build number of a browser build (native builds report their own); sent in every request body. */
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  /** The remote-configuration document (JSON object of text values). */
  remoteConfigUrl: setting(env.VITE_REMOTE_CONFIG_URL, '/demo/remote-config'),
  /** The collector that analytics events are posted to. */
  analyticsCollectorUrl: setting(env.VITE_ANALYTICS_COLLECTOR_URL, '/demo/collect/analytics'),
  /** The collector that crash reports are posted to. */
  crashCollectorUrl: setting(env.VITE_CRASH_COLLECTOR_URL, '/demo/collect/crash'),
  /** The public-IP lookup: answers {"ip": "…"}. */
  publicIpUrl: setting(env.VITE_PUBLIC_IP_URL, '/demo/ip'),
  /** Address template of the map's raster tiles ({z}, {x}, {y}, optionally {s}) and the credit they need. */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapTileAttribution: setting(env.VITE_MAP_TILE_ATTRIBUTION, '© OpenStreetMap'),
} as const;
