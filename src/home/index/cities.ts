/*
 * Builds the two-level picker list by joining cities to provinces on the first two digits of their
 * codes.
 */
import type { PickerItem } from '../../kit/types';

/** Provinces with their cities, for the city picker. */
export async function loadCityItems(): Promise<PickerItem[]> {
  const { areaList } = await import('@vant/area-data');
  const provinces = new Map<string, PickerItem>();
  for (const [code, name] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { value: code, text: name, children: [] });
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    // City 340100 goes under province 340000, since both share the key "34".
    provinces.get(code.slice(0, 2))?.children?.push({ value: code, text: name });
  }
  return [...provinces.values()].filter((p) => (p.children?.length ?? 0) > 0);
}
