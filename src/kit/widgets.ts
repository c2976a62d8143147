import { kitApp } from './f7';

/**
 * Framework7 widgets beyond the start-up set, loaded when the first screen that needs them opens,
 * so the home screen starts with the small set alone. A screen's widgets must be in place before
 * it is drawn: Framework7 sets them up when the screen appears.
 */
const loaders = {
  sheet: () => Promise.all([import('framework7/components/sheet'), import('framework7/components/sheet/css')]),
  picker: () => Promise.all([import('framework7/components/picker'), import('framework7/components/picker/css')]),
  swipeout: () => Promise.all([import('framework7/components/swipeout'), import('framework7/components/swipeout/css')]),
  ptr: () =>
    Promise.all([import('framework7/components/pull-to-refresh'), import('framework7/components/pull-to-refresh/css')]),
  infiniteScroll: () =>
    Promise.all([import('framework7/components/infinite-scroll'), import('framework7/components/infinite-scroll/css')]),
  range: () => Promise.all([import('framework7/components/range'), import('framework7/components/range/css')]),
  toggle: () => Promise.all([import('framework7/components/toggle'), import('framework7/components/toggle/css')]),
  popover: () => Promise.all([import('framework7/components/popover'), import('framework7/components/popover/css')]),
  actions: () => Promise.all([import('framework7/components/actions'), import('framework7/components/actions/css')]),
  calendar: () => Promise.all([import('framework7/components/calendar'), import('framework7/components/calendar/css')]),
  colorPicker: () =>
    Promise.all([import('framework7/components/color-picker'), import('framework7/components/color-picker/css')]),
  listIndex: () =>
    Promise.all([import('framework7/components/list-index'), import('framework7/components/list-index/css')]),
  searchbar: () =>
    Promise.all([import('framework7/components/searchbar'), import('framework7/components/searchbar/css')]),
  grid: () => Promise.all([import('framework7/components/grid/css')]),
  radio: () => Promise.all([import('framework7/components/radio/css')]),
} satisfies Record<string, () => Promise<unknown[]>>;

export type WidgetName = keyof typeof loaders;

/** Widgets that work only with others installed first: a picker opens in a sheet. */
const needs: Partial<Record<WidgetName, WidgetName[]>> = { picker: ['sheet'] };

const loaded = new Map<WidgetName, Promise<void>>();

/** Makes the named widgets available; each is fetched and installed once. */
export function loadWidgets(names: WidgetName[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      let done = loaded.get(name);
      if (!done) {
        done = loadWidgets(needs[name] ?? [])
          .then(() => loaders[name]())
          .then(async ([mod]) => {
            const component = (mod as { default?: unknown } | undefined)?.default;
            if (!component) return;
            const app = kitApp();
            await app.loadModules([component]);
            // Framework7 binds some widgets' touch handlers in their init hook, which has already
            // run for an app made before the widget arrived (slide-out rows among them).
            const init = (component as { on?: { init?: () => void } }).on?.init;
            init?.call(app);
          })
          .catch((error: unknown) => {
            // A failed fetch may succeed at the next screen that asks.
            loaded.delete(name);
            throw error;
          });
        loaded.set(name, done);
      }
      return done;
    }),
  ).then(() => undefined);
}
