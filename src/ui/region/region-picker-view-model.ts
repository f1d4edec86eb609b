import { ChangeNotifier } from '@/core/state/change-notifier';
import { AddressPickerMode } from '@/core/domain/shared-enums';
import { type AreaRegion, type CityRegion, type ProvinceRegion, type RegionSelection } from './region-models';
import { RegionRepository } from './region-repository';

export type RegionLoadState = 'loading' | 'ready' | 'failed';

/** The wheels' selection of one region picker; lives as long as its sheet. */
export class RegionPickerViewModel extends ChangeNotifier {
  provinces: readonly ProvinceRegion[] = [];
  state: RegionLoadState = 'loading';
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;

  constructor(readonly mode: AddressPickerMode = AddressPickerMode.provinceAndCity) {
    super();
  }

  async load(): Promise<void> {
    try {
      const provinces = await RegionRepository.loadProvinces();
      if (this.isDisposed) return;
      this.provinces = provinces;
      this.provinceIndex = 0;
      this.cityIndex = 0;
      this.areaIndex = 0;
      this.state = 'ready';
    } catch {
      if (this.isDisposed) return;
      this.state = 'failed'; // the picker stays empty and can only be dismissed
    }
    this.notifyListeners();
  }

  get province(): ProvinceRegion | null {
    return this.provinces[this.provinceIndex] ?? null;
  }

  get cities(): readonly CityRegion[] {
    return this.province?.cities ?? [];
  }

  get city(): CityRegion | null {
    return this.cities[this.cityIndex] ?? null;
  }

  get areas(): readonly AreaRegion[] {
    return this.city?.district ?? [];
  }

  get area(): AreaRegion | null {
    return this.areas[this.areaIndex] ?? null;
  }

  /** Null until the provinces are there. */
  get selection(): RegionSelection | null {
    const province = this.province;
    return province ? { province, city: this.city } : null;
  }

  /** A new province brings the city and district wheels back to their first item. */
  selectProvince(index: number): void {
    if (!this.provinces[index]) return;
    this.provinceIndex = index;
    this.cityIndex = 0;
    this.areaIndex = 0;
    this.notifyListeners();
  }

  /** A new city brings the district wheel back to its first item. */
  selectCity(index: number): void {
    if (!this.cities[index]) return;
    this.cityIndex = index;
    this.areaIndex = 0;
    this.notifyListeners();
  }

  selectArea(index: number): void {
    if (!this.areas[index]) return;
    this.areaIndex = index;
    this.notifyListeners();
  }
}
