/** The weather panel's content. */
export interface WeatherPanel {
  picture: string;
  line: string;
  temperature: string;
  airQuality: string;
}

export const WEATHER_PICTURE_DIR = 'images/weather/';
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
  const result = (reply as { results?: unknown[] } | null)?.results?.[0] as
    { pm25?: unknown; weather_data?: unknown[] } | undefined;
  const day = result?.weather_data?.[0] as
    { temperature?: unknown; weather?: unknown; wind?: unknown; dayPictureUrl?: unknown } | undefined;
  if (!result || !day) return undefined;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    picture: weatherPicture(day.dayPictureUrl),
    line: `${text(day.weather)} ${text(day.wind)}`,
    temperature: text(day.temperature),
    airQuality: `实时空气质量：${text(result.pm25)} ${pm25Grade(result.pm25)}`,
  };
}
