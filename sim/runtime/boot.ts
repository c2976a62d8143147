// The stand-in must be in place before the client starts, as the phone app's runtime is.
import { setScreenHooks } from './main';

void import('../../src/main').then(({ clientApp, screenNames }) => {
  setScreenHooks({
    names: () => [...screenNames],
    open: async (name) => !!(await clientApp.open(name, clientApp.screens.at(-1))),
    closeTop: () => {
      const top = clientApp.screens.at(-1);
      if (top && clientApp.screens.length > 1) clientApp.close(top);
    },
    count: () => clientApp.screens.length,
  });
});
