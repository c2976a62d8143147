import { systemClock } from '../../src/platform/clock';
import type { PhoneSystem } from '../../src/platform/runtime';
import { MemoryStore, type KeyValueStore } from '../../src/platform/store';
import { Page } from '../../src/shell/core/page';
import type { Screen } from '../../src/shell/core/screen';
import { FakeHttp } from './fake-http';
import { FakeKit } from './fake-kit';
import { FakeRuntime } from './fake-runtime';

/** One screen's shared layer over fakes, with what it opened and whether it closed. */
export function makePage(
  options: { system?: PhoneSystem; inApp?: boolean; store?: Record<string, string>; over?: KeyValueStore } = {},
) {
  const runtime = new FakeRuntime(options.system ?? 'ios', { inApp: options.inApp ?? true });
  const store = new MemoryStore(options.store);
  const kept = options.over ?? store;
  const http = new FakeHttp();
  const kit = new FakeKit();
  const opened: string[] = [];
  let closed = 0;
  let renders = 0;
  let opener: object | undefined;
  const page = new Page({ runtime, store: kept, http, clock: systemClock }, kit, {
    openPage: (name) => {
      opened.push(name);
    },
    close: () => closed++,
    render: () => renders++,
    opener: () => opener,
  });
  return {
    page,
    runtime,
    store,
    http,
    kit,
    opened,
    closed: () => closed,
    renders: () => renders,
    setOpener: (o: object | undefined) => (opener = o),
    /** Lets answers queued on the event loop arrive (with fake timers too). */
    flush: async () => {
      for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
    },
  };
}

/** Drives a screen through its opening the way the app does: drawn, then the document is ready. */
export function openScreen<S extends Screen>(fixture: ReturnType<typeof makePage>, make: (page: Page) => S): S {
  const screen = make(fixture.page);
  screen.start();
  fixture.page.documentReady();
  screen.onDocumentReady();
  return screen;
}

/** Closes a screen the way the app does: the screen's own closing work, then its page goes. */
export function closeScreen(fixture: ReturnType<typeof makePage>, screen: Screen): void {
  screen.onClose();
  fixture.page.dispose();
}
