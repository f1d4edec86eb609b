/*
 * Checks the region file's path from text to selection: the repository's reading and sharing, the
 * view model's cascade of province, city and district, and the records written back to JSON. An
 * in-memory text stands in for the asset, except in the last suite, which reads the real address
 * file from disk. `installFile` has to run before a model loads, since it swaps the loader that
 * the whole repository shares and drops what was held. The reset after each test keeps one test's
 * provinces from answering the next one's load.
 */
import { RegionPickerViewModel } from './region-picker-view-model';
import { provinceRegionToJson, readProvinceRegion } from './region-models';
import { RegionRepository } from './region-repository';

/**
 * The cascade tests pick records by position, so the order here matters. The second province
 * covers the looser shapes: a text as `id`, and cities whose `district` is filled, missing or
 * null. The third has no `cities` key.
 */
const addressFile = JSON.stringify([
  {
    id: 1,
    provinceid: '110000',
    province: '北京市',
    cities: [
      {
        id: 2,
        city: '北京市',
        cityid: '110100',
        provinceid: '110000',
        district: [{ id: 3, area: '东城区', areaid: '110101', cityid: '110100' }],
      },
    ],
  },
  {
    id: '4',
    provinceid: '130000',
    province: '河北省',
    lng: '114.5',
    lat: '38.0',
    cities: [
      {
        id: 5,
        city: '石家庄市',
        cityid: '130100',
        district: [
          { id: 6, area: '长安区' },
          { id: 7, area: '桥西区' },
        ],
      },
      { id: 8, city: '唐山市', cityid: '130200' },
      { id: 9, city: '秦皇岛市', cityid: '130300', district: null },
    ],
  },
  { id: 10, provinceid: '710000', province: '台湾省' },
]);

/**
 * Hands back the mock so that a test can count the reads.
 */
function installFile(text: string) {
  const loader = vi.fn(async () => text);
  RegionRepository.setAssetLoader(loader);
  return loader;
}

/**
 * Resolves even when the read fails, because `load` catches the error and records it in `state`.
 */
async function loadedModel() {
  const model = new RegionPickerViewModel();
  await model.load();
  return model;
}

afterEach(() => RegionRepository.reset());

describe('RegionRepository', () => {
  it('reads the asset once for every picker', async () => {
    const loader = installFile(addressFile);
    // The two parallel loads share one pending read; the third starts after it and is answered
    // from the held list.
    await Promise.all([loadedModel(), loadedModel()]);
    await loadedModel();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledWith('assets/config/address.json');
  });

  it.each([
    ['an object instead of a list', '{"province": "北京市"}'],
    ['an empty list', '[]'],
  ])('holds nothing for %s and reads again next time', async (_name, text) => {
    const loader = installFile(text);
    expect(await RegionRepository.loadProvinces()).toEqual([]);
    await RegionRepository.loadProvinces();
    // An empty result counts as nothing held, so the second call goes back to the loader.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // Only the first text is broken JSON. The others parse, and a single bad member then rejects the
  // whole load instead of being skipped.
  it.each([
    ['malformed JSON', '[{"province": '],
    ['a number as a name', '[{"province": 11}]'],
    ['a text as the city list', '[{"province": "北京市", "cities": "北京市"}]'],
    ['a word as the record number', '[{"id": "one"}]'],
  ])('fails the load on %s', async (_name, text) => {
    installFile(text);
    await expect(RegionRepository.loadProvinces()).rejects.toThrow();
  });

  it('a failed read leaves the picker empty', async () => {
    RegionRepository.setAssetLoader(async () => Promise.reject(new Error('404')));
    const model = await loadedModel();
    expect(model.state).toBe('failed');
    expect(model.selection).toBeNull();
  });
});

describe('RegionPickerViewModel cascade', () => {
  // `void` drops the returned mock: Vitest would take a function returned from `beforeEach` as a
  // cleanup and call it.
  beforeEach(() => void installFile(addressFile));

  it('starts on the first province and its first city', async () => {
    const model = await loadedModel();
    expect(model.selection?.province.province).toBe('北京市');
    expect(model.selection?.city?.city).toBe('北京市');
    expect(model.area?.area).toBe('东城区');
  });

  it('a new province brings the city wheel back to its first city', async () => {
    const model = await loadedModel();
    model.selectProvince(1);
    model.selectCity(2);
    expect(model.selection?.city?.city).toBe('秦皇岛市');
    model.selectProvince(0);
    model.selectProvince(1);
    // Index 2 would still be valid here, as this province has three cities, so 0 proves a reset
    // and not a clamp.
    expect(model.cityIndex).toBe(0);
    expect(model.selection?.city?.city).toBe('石家庄市');
  });

  it('a province without cities leaves the city empty', async () => {
    const model = await loadedModel();
    model.selectProvince(2);
    expect(model.cities).toEqual([]);
    expect(model.selection).toMatchObject({ province: { province: '台湾省' }, city: null });
  });

  it('a new city brings the district back to its first', async () => {
    const model = await loadedModel();
    model.selectProvince(1);
    model.selectArea(1);
    expect(model.area?.area).toBe('桥西区');
    // Moves from district 1 to a city without any; coming back must land on district 0, not on the
    // old 1.
    model.selectCity(1);
    expect(model.area).toBeNull(); // 唐山市 has no districts in the fixture
    model.selectCity(0);
    expect(model.area?.area).toBe('长安区');
  });
});

describe('region records', () => {
  it('write back the keys in file order, keeping absent lists absent', () => {
    // The input's keys are deliberately out of order and incomplete; the writer sets its own order
    // and fills the gaps with null.
    const province = readProvinceRegion({ province: '河北省', id: '4', cities: [{ city: '唐山市' }] });
    expect(province.cities?.[0]?.district).toBeNull();
    const json = provinceRegionToJson(province);
    expect(Object.keys(json)).toEqual(['id', 'provinceid', 'province', 'lng', 'lat', 'cities']);
    expect(json.id).toBe(4);
    expect(Object.keys((json.cities as object[])[0] ?? {})).toEqual([
      'id',
      'city',
      'cityid',
      'provinceid',
      'lng',
      'lat',
      'district',
    ]);
  });
});

describe('the generated address.json', () => {
  it('reads as provinces with cities and districts', async () => {
    const { readFile } = await import('node:fs/promises');
    installFile(await readFile(new URL('../../../public/assets/config/address.json', import.meta.url), 'utf8'));
    const provinces = await RegionRepository.loadProvinces();
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    // Stricter than the reader, which accepts a null name or city list.
    expect(provinces.every((p) => (p.cities?.length ?? 0) > 0 && p.province)).toBe(true);
    expect(provinces[0]).toMatchObject({
      province: '北京市',
      provinceid: '110000',
      cities: [{ city: '北京市', cityid: '110100' }],
    });
  });
});
