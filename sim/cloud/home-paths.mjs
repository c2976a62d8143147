/** The outside weather service with a few cities. */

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
