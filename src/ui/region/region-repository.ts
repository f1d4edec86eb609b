import { assetUrl } from '@/core/services/asset-paths';
import { parseJson } from '@/core/read/json';
import { readProvinceRegion, type ProvinceRegion } from './region-models';

export const REGION_ASSET = 'assets/config/address.json';

/** Reads the text of an app asset; rejects when it can't be read. */
export type AssetTextLoader = (path: string) => Promise<string>;

export const fetchAssetText: AssetTextLoader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

let loader: AssetTextLoader = fetchAssetText;
let held: ProvinceRegion[] = [];
let pending: Promise<ProvinceRegion[]> | null = null;

/** The region tree of the asset, read once per run and shared by every picker. */
export const RegionRepository = {
  /**
   * The provinces with their cities and districts. The first non-empty result is kept and returned by
   * every later call; a read or format failure rejects and is not kept, so a later call reads again.
   */
  loadProvinces(): Promise<ProvinceRegion[]> {
    if (held.length > 0) return Promise.resolve(held);
    // Pickers opened while the first read runs share it rather than reading the asset again.
    pending ??= readProvinces().finally(() => {
      pending = null;
    });
    return pending;
  },

  /** Replaces how the asset is read (tests); also forgets what was held. */
  setAssetLoader(next: AssetTextLoader): void {
    loader = next;
    held = [];
    pending = null;
  },

  /** Restores the fetch loader and forgets what was held. */
  reset(): void {
    RegionRepository.setAssetLoader(fetchAssetText);
  },
};

async function readProvinces(): Promise<ProvinceRegion[]> {
  const decoded = parseJson(await loader(REGION_ASSET));
  if (!Array.isArray(decoded)) return [];
  const provinces = decoded.map(readProvinceRegion);
  held = provinces;
  return provinces;
}
