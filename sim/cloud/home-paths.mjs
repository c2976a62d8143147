/** The home screen's tile scenes, and the outside weather service with a few cities. */

/**
 * The demo household's first scenes, steps in the order delay, command, delay, command …
 * @param {import('./household.mjs').Household} household
 */
export function seedScenes(household) {
  const scenes = household.table('scenes', 'sceneId');
  if (scenes.all().length > 0) return;
  scenes.insert({
    sceneName: '回家',
    list: [
      { commandId: 0 },
      {
        commandId: 101,
        nodeFlag: '2',
        nodeName: 'A1B2C3D4E5F6',
        cmdJson: 'FA0102010A0001AF',
        name: '客厅灯',
        nameKey: '开',
      },
      { commandId: 2 },
      {
        commandId: 102,
        nodeFlag: '2',
        nodeName: 'A1B2C3D4E5F6',
        cmdJson: 'FA0202010A0001AF',
        name: '窗帘',
        nameKey: '开',
      },
      { commandId: 0 },
    ],
  });
  scenes.insert({
    sceneName: '离家',
    list: [
      { commandId: 0 },
      {
        commandId: 103,
        nodeFlag: '2',
        nodeName: 'A1B2C3D4E5F6',
        cmdJson: 'FA0102010A0000AF',
        name: '客厅灯',
        nameKey: '关',
      },
      { commandId: 1 },
    ],
  });
}

/** @type {Record<string, { pm25: string, weather: string, wind: string, temperature: string, picture: string }>} */
const WEATHER = {
  合肥: { pm25: '42', weather: '多云', wind: '东风3-4级', temperature: '18 ~ 9℃', picture: 'duoyun' },
  北京: { pm25: '156', weather: '霾', wind: '北风微风', temperature: '8 ~ -2℃', picture: 'mai' },
  上海: { pm25: '30', weather: '晴', wind: '东南风3级', temperature: '20 ~ 12℃', picture: 'qing' },
  广州: { pm25: '58', weather: '小雨', wind: '南风2级', temperature: '25 ~ 19℃', picture: 'xiaoyu' },
  杭州: { pm25: '66', weather: '阴', wind: '东风2级', temperature: '17 ~ 10℃', picture: 'yin' },
};

/** @param {import('./routes.mjs').Router} router */
export function addHomePaths(router) {
  router.get('/api/userTemp/querySceneListIndex', ({ household }) => {
    seedScenes(household);
    return { success: true, data: household.table('scenes', 'sceneId').all(), message: '' };
  });

  // The weather service answers any city it knows, with or without the "市" of the picker's names.
  router.get('/telematics/v3/weather', ({ query }) => {
    const asked = String(query.location ?? '');
    const city = asked.replace(/市$/, '');
    const known = WEATHER[city];
    if (!known) return { error: -3, status: 'No result available', date: '', results: [] };
    return {
      error: 0,
      status: 'success',
      date: new Date().toISOString().slice(0, 10),
      results: [
        {
          currentCity: asked,
          pm25: known.pm25,
          weather_data: [
            {
              date: '今天',
              dayPictureUrl: `http://weather.example/images/weather/day/${known.picture}.png`,
              nightPictureUrl: `http://weather.example/images/weather/night/${known.picture}.png`,
              weather: known.weather,
              wind: known.wind,
              temperature: known.temperature,
            },
          ],
        },
      ],
    };
  });
}
