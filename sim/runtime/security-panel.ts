/*
 * Builds two console sections, one for the host's clock and timers and one for its security, from
 * the control functions it is handed. A one-second poll reads the controls and redraws, so a
 * button only calls a control and its effect appears at the next tick. The sensor list is redrawn
 * only when its data has changed.
 */
import { consoleModeName } from './console-names';
import type { securitySetup } from './security';
import type { timersSetup } from './timers';

type Controls = ReturnType<typeof securitySetup> & ReturnType<typeof timersSetup>;

/**
 * Keyed by a sensor's anfangType as text; a type without an entry, such as '9', is listed with no
 * kind.
 */
const SENSOR_KIND: Readonly<Record<string, string>> = {
  '1': '对射',
  '2': '红外',
  '3': '燃气',
  '4': '紧急按钮',
  '5': '烟感',
  '6': '门磁',
  '7': '玻璃碎',
  '8': '震动传感',
  '10': '按键',
};

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Console sections for the host's clock and timers and for its security: the next firings and the
 * last ones, buttons that move the clock on, and each sensor with its state and the buttons a
 * person at the sensor has (trigger it; a door contact opens or closes).
 */
export function installSecurityPanel(controls: Controls): void {
  const build = () => {
    // Checked when the build runs, so a second install adds neither sections nor another poll.
    if (document.querySelector('.sim-security-panel')) return;
    const timers = document.createElement('section');
    timers.className = 'sim-security-panel';
    const clock = document.createElement('div');
    const next = document.createElement('ul');
    const fired = document.createElement('ul');
    const title = document.createElement('strong');
    title.textContent = '虚拟主机：定时';
    const moves = document.createElement('div');
    // The clock moves in minutes: 60 for an hour, 24 * 60 = 1440 for a day.
    moves.append(
      button('时钟 +1 小时', () => controls.advanceHostClock(60)),
      button('时钟 +1 天', () => controls.advanceHostClock(24 * 60)),
    );
    timers.append(
      title,
      clock,
      moves,
      document.createTextNode('下次执行：'),
      next,
      document.createTextNode('已执行：'),
      fired,
    );

    const security = document.createElement('section');
    const secTitle = document.createElement('strong');
    secTitle.textContent = '虚拟主机：安防';
    const armed = document.createElement('div');
    const sensors = document.createElement('ul');
    security.append(secTitle, armed, sensors);

    let lastSensors = '';
    const show = () => {
      clock.textContent = `主机时间 ${controls.hostClock()}`;
      next.replaceChildren(
        ...controls.nextTimerFirings(3).map((f) => {
          const li = document.createElement('li');
          li.textContent = `${f.at.slice(5)} ${f.name}`;
          return li;
        }),
      );
      fired.replaceChildren(
        ...controls
          .timerFirings()
          .slice(-3)
          .map((f) => {
            const li = document.createElement('li');
            li.textContent = `${f.at.slice(5)} ${f.name} (${f.ran.length} 条命令)`;
            return li;
          }),
      );
      const state = controls.securityState();
      const mode = state.armedModeId;
      armed.textContent = `布防模式 ${mode ? (consoleModeName(mode) ?? mode) : '无'}`;
      // securityState() returns fresh copies, so only their text can show a change. Skipping equal
      // states keeps the buttons in place between ticks, where a rebuild could swallow a click or
      // drop focus. An empty list gives '[]', which still differs from the initial ''.
      const key = JSON.stringify(state.sensors);
      if (key === lastSensors) return;
      lastSensors = key;
      sensors.replaceChildren(
        ...state.sensors.map((s) => {
          const li = document.createElement('li');
          // A door contact whose last signal was neither 4 nor 5, say 3 for low battery, shows no
          // position.
          const door = s.anfangType === '6' ? (s.alarmState === 4 ? ' 开' : s.alarmState === 5 ? ' 关' : '') : '';
          li.append(document.createTextNode(`${s.name} ${SENSOR_KIND[s.anfangType] ?? ''}${door} `));
          if (s.anfangType === '6') {
            li.append(
              button('开门', () => controls.triggerSensor(s.addres, 4)),
              button('关门', () => controls.triggerSensor(s.addres, 5)),
            );
          } else {
            li.append(button('触发', () => controls.triggerSensor(s.addres, 1)));
          }
          return li;
        }),
      );
    };
    setInterval(show, 1000);
    // Without an existing panel the timers section takes the panel class itself, so sections built
    // later can find it and join.
    const consolePanel = document.querySelector('.sim-pairing-panel');
    if (consolePanel) consolePanel.append(timers, security);
    else {
      timers.classList.add('sim-pairing-panel');
      timers.append(security);
      document.body.append(timers);
    }
  };
  // The zero timeout lets the running script finish first, so a panel it adds is found; without a
  // body yet, the build waits for the document.
  if (document.body) setTimeout(build, 0);
  else document.addEventListener('DOMContentLoaded', () => setTimeout(build, 0), { once: true });
}
