import { defineRecord } from '../json/json-record';
import { field } from '../json/fields';

export const localizationFields = {
  vi: field.text('vi'),
  en: field.text('en'),
};

/** A text in Vietnamese and English. */
export class LocalizationModel extends defineRecord('LocalizationModel', localizationFields) {
  static fromJson(json: unknown): LocalizationModel {
    return new LocalizationModel(LocalizationModel.readFields(json));
  }

  /** The text for "vi" or "en"; absent for any other code, with no fallback between them. */
  localized(languageCode: string): string | undefined {
    if (languageCode === 'vi') return this.vi;
    if (languageCode === 'en') return this.en;
    return undefined;
  }
}
