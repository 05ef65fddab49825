/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_AGREEMENT_HOST?: string;
  readonly VITE_UMENG_APP_KEY?: string;
  readonly VITE_WX_APPID?: string;
  readonly VITE_WX_LINK?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_UPDATE_CHECK_URL?: string;
  /** End-to-end builds only: WeChat is the fake SDK that the test drives. */
  readonly VITE_E2E_FAKE_WECHAT?: string;
}
