/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code that reads one must cope with undefined.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_SECOND_ANALYTICS_API_KEY?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_QUALITY_CONTROL_EMAIL?: string;
  readonly VITE_FIRST_OFFICE_ADDRESS?: string;
  readonly VITE_SECOND_OFFICE_ADDRESS?: string;
  readonly VITE_HEAD_OFFICE_PHONE?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_ANALYTICS_COLLECTOR_URL?: string;
  readonly VITE_CRASH_COLLECTOR_URL?: string;
  readonly VITE_PUBLIC_IP_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}

/**
 * Merges with Vite's own `ImportMeta`. A top-level import or export here would turn the file into
 * a module and end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
