// What the benchmark pages share: the app on the page's screen stack with a plain screen below the
// one measured, and the time from the start of a frame to that frame's paint.
import { html } from 'lit-html';
import { kitApp, screenMounted, screenRemoving } from '../src/kit/f7';
import { createScreenKit } from '../src/kit/screen-kit';
import { ScreenStack } from '../src/kit/stack';
import { ClientApp, type ScreenRegistry } from '../src/shell/core/app';
import type { Services } from '../src/shell/core/page';
import { Screen } from '../src/shell/core/screen';

/**
 * Runs `action` at the start of a frame and resolves with the time until that frame was painted
 * (a task queued from the frame's callback runs once the frame is done); `name` marks it in a trace.
 */
export function toPaint(action: () => void, name = 'x'): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      performance.mark(name);
      const t0 = performance.now();
      action();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - t0);
      channel.port2.postMessage(0);
    }),
  );
}

export const idle = () => new Promise((r) => setTimeout(r, 30));

class BaseScreen extends Screen {
  override view() {
    return html`<div class="page-content"></div>`;
  }
}

/** The app of a benchmark page, with a plain screen "base" beside the screens given. */
export function benchApp(services: Services, registry: ScreenRegistry) {
  const f7 = kitApp('md');
  const view = document.querySelector<HTMLElement>('#app .view');
  if (!view) throw new Error('no view');
  const stack = new ScreenStack(view);
  let lastEl: HTMLElement | undefined;
  const app = new ClientApp(
    services,
    {
      push: (name) => (lastEl = stack.push(name)),
      mounted: (e, name) => screenMounted(e, name),
      remove: (e, name) => {
        screenRemoving(e, name);
        stack.remove(e);
      },
      kitFor: (e) => createScreenKit(f7, e),
    },
    { base: async () => (page) => new BaseScreen(page), ...registry },
  );
  return {
    app,
    /** The element of the screen opened last. */
    lastEl: () => {
      if (!lastEl) throw new Error('no screen opened');
      return lastEl;
    },
  };
}
