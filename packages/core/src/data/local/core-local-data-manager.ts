/*
 * Puts the preference helper and the province box behind one object, so callers need a single
 * dependency for both. Preference calls go to a helper that is fetched on first use and then kept;
 * area look-ups and saves go to a box that `init` has already opened, which is why the look-ups
 * can answer synchronously. Values and failures of both pass through unchanged. Only the two
 * onboarding reads add a rule of their own, driven by the current configuration.
 */
import { Config } from '../../common/config/config';
import { LogUtils } from '../../common/log/log-utils';
import type { BoxStore } from '../../common/services/box-store/box-store';
import type { District, Province, Ward } from '../../domain/area/administrative-area';
import { token } from '../../di/registry';
import { openAdministrativeBox, type ProvinceBox } from './province-box/province-box';
import type { CoreAppPreferenceData, SupportedTheme } from './core-app-preference-data';
import type { CorePreferencesHelper } from './core-preferences-helper';
import type { Token } from './token';

/**
 * Before the configuration is set up this answers false, and the `&&` keeps `appConfig` from being
 * read that early. The value is not cached, so a later setup takes effect on the next read.
 */
function isE2E(): boolean {
  return Config.instance.isSetUp && Config.instance.appConfig.isE2E;
}

/** The shared local data: the preferences (with the "e2e" rules) and the province box. */
export class CoreLocalDataManager implements CoreAppPreferenceData {
  private helper: CorePreferencesHelper | undefined;

  /** `preferences` is asked at first use, after the key-value store is registered. */
  constructor(
    private readonly preferences: () => CorePreferencesHelper,
    private readonly provinceBox: ProvinceBox<Province>,
  ) {}

  static async init(
    boxStore: BoxStore,
    preferences: () => CorePreferencesHelper,
  ): Promise<CoreLocalDataManager> {
    return new CoreLocalDataManager(preferences, await openAdministrativeBox(boxStore));
  }

  private get preferencesHelper(): CorePreferencesHelper {
    // If the callback throws, nothing is kept and the next access asks again.
    this.helper ??= this.preferences();
    return this.helper;
  }

  markLaunched(): Promise<boolean> {
    return this.preferencesHelper.markLaunched();
  }

  unMarkLaunched(): Promise<boolean> {
    return this.preferencesHelper.unMarkLaunched();
  }

  isFirstLaunch(): boolean {
    // With "yes" stored this still answers true under e2e; the stored flag is not changed.
    return isE2E() || this.preferencesHelper.isFirstLaunch();
  }

  onboardingSkipped(): boolean {
    // Negated, unlike the read above: e2e must give false here so that onboarding is shown even
    // when the stored flag is true.
    return !isE2E() && this.preferencesHelper.onboardingSkipped();
  }

  markSkipOnboarding(): Promise<boolean> {
    return this.preferencesHelper.markSkipOnboarding();
  }

  getTheme(): SupportedTheme {
    return this.preferencesHelper.getTheme();
  }

  getLocalization(): string | undefined {
    return this.preferencesHelper.getLocalization();
  }

  get token(): Token | undefined {
    return this.preferencesHelper.token;
  }

  setToken(value: Token | undefined): Promise<boolean> {
    return this.preferencesHelper.setToken(value);
  }

  clearData(): Promise<boolean> {
    LogUtils.i('CoreLocalDataManager clearData');
    // Reaches the preferences and the credential only; the province box keeps its tree.
    return this.preferencesHelper.clearData();
  }

  provinces(): Province[] {
    return this.provinceBox.provinces();
  }

  province(code: string): Province | undefined {
    return this.provinceBox.province(code);
  }

  getListDistricts(provinceCode: string): readonly District[] | undefined {
    return this.provinceBox.getListDistricts(provinceCode);
  }

  district(provinceCode: string, districtCode: string): District | undefined {
    return this.provinceBox.district(provinceCode, districtCode);
  }

  /** Throws `NoElementError` when the stored province lacks the district. */
  getListWards(provinceCode: string, districtCode: string): readonly Ward[] | undefined {
    return this.provinceBox.getListWards(provinceCode, districtCode);
  }

  saveAdministative(provinces: Iterable<Province>): Promise<void> {
    return this.provinceBox.saveAdministative(provinces);
  }
}

export const CORE_LOCAL_DATA_MANAGER = token<CoreLocalDataManager>('CoreLocalDataManager');
