import type { ScreenRegistry } from './shell/app';

/** Every screen of the client by name, each loaded when it first opens. */
export const screens: ScreenRegistry = {
  index: async () => {
    const { IndexScreen } = await import('./shell/screens/index/index-screen');
    return (page) => new IndexScreen(page);
  },
};
