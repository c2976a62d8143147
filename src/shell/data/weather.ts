import { isRecord, textOf } from '../core/json';
import type { Page } from '../core/page';
import { weatherAccessKey, weatherServiceUrl } from '../core/settings';
import type { FailureHandler } from './server';

/** The weather panel's content. */
export interface WeatherPanel {
  picture: string;
  line: string;
  temperature: string;
  airQuality: string;
}

const WEATHER_PICTURE_DIR = 'images/weather/';
export const DEFAULT_WEATHER_PICTURE = `${WEATHER_PICTURE_DIR}default.png`;

const GRADES: [limit: number, grade: string][] = [
  [35, '优'],
  [75, '良'],
  [115, '轻度污染'],
  [150, '中度污染'],
  [250, '重度污染'],
];

/** The grade of a PM2.5 reading; none or 0 counts as good air. */
export function pm25Grade(reading: unknown): string {
  const n = Number(reading);
  if (!Number.isFinite(n)) return '优';
  for (const [limit, grade] of GRADES) if (n <= limit) return grade;
  return '严重污染';
}

/** The app's own picture named after the service's day picture: the part between the last "/" and the last ".". */
export function weatherPicture(dayPictureUrl: unknown): string {
  if (typeof dayPictureUrl !== 'string') return DEFAULT_WEATHER_PICTURE;
  const file = dayPictureUrl.slice(dayPictureUrl.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const base = dot >= 0 ? file.slice(0, dot) : file;
  // Only a plain name may pick a file of ours.
  return /^[A-Za-z0-9_.-]+$/.test(base) && !base.includes('..')
    ? `${WEATHER_PICTURE_DIR}${base}.png`
    : DEFAULT_WEATHER_PICTURE;
}

/** The panel for a weather reply, or undefined when the reply has no first result or day. */
export function weatherPanel(reply: unknown): WeatherPanel | undefined {
  const results = isRecord(reply) && Array.isArray(reply.results) ? reply.results : [];
  const result: unknown = results[0];
  if (!isRecord(result)) return undefined;
  const days = Array.isArray(result.weather_data) ? result.weather_data : [];
  const day: unknown = days[0];
  if (!isRecord(day)) return undefined;
  return {
    picture: weatherPicture(day.dayPictureUrl),
    line: `${textOf(day.weather)} ${textOf(day.wind)}`,
    temperature: textOf(day.temperature),
    airQuality: `实时空气质量：${textOf(result.pm25)} ${pm25Grade(result.pm25)}`,
  };
}

const WEATHER_PATH = '/telematics/v3/weather';

/** Asks the weather service about `city`; the handler gets the panel, or nothing for an answer without one. */
export function loadWeather(
  page: Page,
  city: string,
  onPanel: (panel: WeatherPanel | undefined) => void,
  onFailure?: FailureHandler,
): void {
  page.getFromService(
    `${weatherServiceUrl()}${WEATHER_PATH}`,
    { location: city, output: 'json', ak: weatherAccessKey() },
    (value) => onPanel(weatherPanel(value)),
    onFailure,
  );
}
