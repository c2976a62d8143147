import { describe, expect } from 'vitest';
import { furnishDemo } from '../sim/cloud/rooms-paths.mjs';
import { screenNames } from '../scripts/screen-cycles.mjs';
import { test, whenConnected } from './harness';

/**
 * The look of every element of the named screen: per element kind (tag and classes), the set of
 * its computed styles that do not follow from its text.
 */
function screenLook(name: string): Record<string, string[]> {
  const props = [
    'display',
    'position',
    'color',
    'background-color',
    'fill',
    'font-size',
    'font-weight',
    'border-radius',
    'border-top-width',
    'border-top-color',
    'padding-top',
    'padding-left',
    'margin-top',
    'margin-left',
    'text-align',
    'flex-direction',
    'box-shadow',
    'visibility',
  ];
  // A transition still under way (a slow machine's fade, a knob's colour) is looked at as it ends.
  for (const animation of document.getAnimations()) {
    if (Number.isFinite(animation.effect?.getComputedTiming().endTime)) animation.finish();
  }
  const root = document.querySelector(`.lq-screen[data-screen="${name}"]`);
  const looks = new Map<string, Set<string>>();
  for (const el of root?.querySelectorAll('*') ?? []) {
    const kind = `${el.tagName.toLowerCase()}${[...el.classList]
      .sort()
      .map((c) => `.${c}`)
      .join('')}`;
    const style = getComputedStyle(el);
    const look = props.map((p) => `${p}:${style.getPropertyValue(p)}`).join('; ');
    looks.set(kind, (looks.get(kind) ?? new Set()).add(look));
  }
  return Object.fromEntries([...looks].map(([kind, set]) => [kind, [...set].sort()]));
}

describe('the styles of a screen', () => {
  // Each screen is looked at once after all the others and once before them (the other way round):
  // a rule of one screen that reaches another shows in one of the two looks only.
  test.for(['android', 'ios'])(
    'reach no other screen, whichever was open before (%s)',
    { timeout: 120_000 },
    async (os, { app }) => {
      const looks: Record<string, Record<string, string[]>>[] = [];
      let names: string[] = [];
      for (const reversed of [false, true]) {
        // The household of `npm start`: every screen has something to draw.
        furnishDemo(app.cloud.household);
        const page = await app.openApp({ os });
        await whenConnected(page);
        await page.waitForFunction(() => typeof window.nativeSim.openScreen === 'function');
        if (!reversed) names = (await screenNames(page)).filter((n) => n !== 'index');
        const seen: Record<string, Record<string, string[]>> = {};
        for (const name of reversed ? [...names].reverse() : names) {
          await page.evaluate((n) => window.nativeSim.openScreen(n), name);
          // Faded in, and the first answers drawn.
          await page.waitForTimeout(400);
          seen[name] = await page.evaluate(screenLook, name);
          await page.evaluate(() => window.nativeSim.closeTopScreen());
        }
        looks.push(seen);
        await page.close();
      }
      const [forward, backward] = looks;
      const differences = names.flatMap((name) => {
        const after = forward?.[name] ?? {};
        const before = backward?.[name] ?? {};
        return Object.keys(after)
          .filter((kind) => before[kind] && after[kind]?.join() !== before[kind].join())
          .map((kind) => ({ screen: name, element: kind, afterTheOthers: after[kind], beforeThem: before[kind] }));
      });
      expect(differences).toEqual([]);
    },
  );
});
