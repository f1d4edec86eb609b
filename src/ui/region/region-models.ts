import { asObject, toNumber, type JsonObject } from '@/core/read/json';

/** One district of a city. */
export type AreaRegion = {
  id: number | null;
  area: string | null;
  areaid: string | null;
  cityid: string | null;
  lng: string | null;
  lat: string | null;
};

/** One city with its districts; `district` is absent (null) when the file has none. */
export type CityRegion = {
  id: number | null;
  city: string | null;
  cityid: string | null;
  provinceid: string | null;
  lng: string | null;
  lat: string | null;
  district: AreaRegion[] | null;
};

/** One province with its cities; `cities` is absent (null) when the file has none. */
export type ProvinceRegion = {
  id: number | null;
  provinceid: string | null;
  province: string | null;
  lng: string | null;
  lat: string | null;
  cities: CityRegion[] | null;
};

/** What the region picker reports: the province and, when it has any, the city. */
export type RegionSelection = {
  province: ProvinceRegion;
  city: CityRegion | null;
};

/** Thrown when a member of the region file has the wrong JSON type. */
export class RegionFormatError extends Error {}

function objectOf(value: unknown, what: string): JsonObject {
  const object = asObject(value);
  if (!object) throw new RegionFormatError(`${what} is not an object`);
  return object;
}

function optionalText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new RegionFormatError(`"${key}" is not a text`);
  return value;
}

// Record numbers are read from a number or a numeric text alike.
function optionalInt(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  const n = toNumber(value);
  if (n === null || !Number.isInteger(n)) throw new RegionFormatError(`"${key}" is not an integer`);
  return n;
}

function optionalList<T>(object: JsonObject, key: string, read: (value: unknown) => T): T[] | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new RegionFormatError(`"${key}" is not a list`);
  return value.map(read);
}

export function readAreaRegion(value: unknown): AreaRegion {
  const o = objectOf(value, 'area');
  return {
    id: optionalInt(o, 'id'),
    area: optionalText(o, 'area'),
    areaid: optionalText(o, 'areaid'),
    cityid: optionalText(o, 'cityid'),
    lng: optionalText(o, 'lng'),
    lat: optionalText(o, 'lat'),
  };
}

export function readCityRegion(value: unknown): CityRegion {
  const o = objectOf(value, 'city');
  return {
    id: optionalInt(o, 'id'),
    city: optionalText(o, 'city'),
    cityid: optionalText(o, 'cityid'),
    provinceid: optionalText(o, 'provinceid'),
    lng: optionalText(o, 'lng'),
    lat: optionalText(o, 'lat'),
    district: optionalList(o, 'district', readAreaRegion),
  };
}

export function readProvinceRegion(value: unknown): ProvinceRegion {
  const o = objectOf(value, 'province');
  return {
    id: optionalInt(o, 'id'),
    provinceid: optionalText(o, 'provinceid'),
    province: optionalText(o, 'province'),
    lng: optionalText(o, 'lng'),
    lat: optionalText(o, 'lat'),
    cities: optionalList(o, 'cities', readCityRegion),
  };
}

export function areaRegionToJson(area: AreaRegion): JsonObject {
  return { id: area.id, area: area.area, areaid: area.areaid, cityid: area.cityid, lng: area.lng, lat: area.lat };
}

export function cityRegionToJson(city: CityRegion): JsonObject {
  return {
    id: city.id,
    city: city.city,
    cityid: city.cityid,
    provinceid: city.provinceid,
    lng: city.lng,
    lat: city.lat,
    district: city.district?.map(areaRegionToJson) ?? null,
  };
}

export function provinceRegionToJson(province: ProvinceRegion): JsonObject {
  return {
    id: province.id,
    provinceid: province.provinceid,
    province: province.province,
    lng: province.lng,
    lat: province.lat,
    cities: province.cities?.map(cityRegionToJson) ?? null,
  };
}

/** The first city of a province, or null when it has none. */
export function firstCity(province: ProvinceRegion | null | undefined): CityRegion | null {
  return province?.cities?.[0] ?? null;
}

/** The first district of a city, or null when it has none. */
export function firstArea(city: CityRegion | null | undefined): AreaRegion | null {
  return city?.district?.[0] ?? null;
}
