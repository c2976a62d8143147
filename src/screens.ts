import type { ScreenRegistry } from './shell/app';
import type { Page } from './shell/page';

/** Every screen of the client by name, each loaded when it first opens. */
export const screens: ScreenRegistry = {
  index: async () => {
    const { IndexScreen } = await import('./shell/screens/index/index-screen');
    return (page) => new IndexScreen(page);
  },
  login: async () => {
    const { LoginScreen } = await import('./shell/screens/login/login-screen');
    return (page) => new LoginScreen(page);
  },
  register: async () => {
    const { RegisterScreen } = await import('./shell/screens/register/register-screen');
    return (page) => new RegisterScreen(page);
  },
  findPwd_phone: async () => {
    const { FindPwdScreen } = await import('./shell/screens/find-pwd-phone/find-pwd-phone-screen');
    return (page) => new FindPwdScreen(page);
  },
  guide: async () => {
    const { GuideScreen } = await import('./shell/screens/guide/guide-screen');
    // The first-run picture needs neither the native layer nor the server.
    return Object.assign((page: Page) => new GuideScreen(page), { bare: true as const });
  },
  barcode_scan: async () => {
    const { BarcodeScanScreen } = await import('./shell/screens/barcode-scan/barcode-scan-screen');
    return (page) => new BarcodeScanScreen(page);
  },
};
