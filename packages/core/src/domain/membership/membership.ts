import { LocalizationModel } from '../catalogue/localization-model';
import { enumExt } from '../json/code-enum';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';

export const MembershipEnum = {
  member: 'br',
  silver: 'si',
  gold: 'go',
  ruby: 'rb',
  diamond: 'dm',
  kingQueen: 'kq',
} as const;
export type MembershipEnum = (typeof MembershipEnum)[keyof typeof MembershipEnum];
export const MembershipEnumExt = enumExt('MembershipEnum', MembershipEnum);

const readLocalization = (json: unknown): LocalizationModel => LocalizationModel.fromJson(json);

/** "Queen"/"King" for the king-queen level, else the name in the language or "--". */
function levelName(
  level: MembershipEnum | undefined,
  name: LocalizationModel | undefined,
  languageCode: string,
  isFemale: boolean,
): string {
  if (level === MembershipEnum.kingQueen) return isFemale ? 'Queen' : 'King';
  return name?.localized(languageCode) ?? '--';
}

/** One level of the membership ladder with its discounts. */
export class MembershipLevel extends defineRecord('MembershipLevel', {
  id: field.code('id', MembershipEnumExt, 'fail'),
  /** The points at which the level is reached. */
  checkpoint: field.int('checkpoint'),
  iconUrl: field.text('icon_url'),
  name: field.record('name', readLocalization),
  /** The benefits text. */
  description: field.record('description', readLocalization),
  discountValueOrderCosmetic: field.int('discount_value_order_cosmetic'),
  discountValueOrderService: field.int('discount_value_order_service'),
  discountValueAtMinimum: field.int('discount_value_at_minimum'),
  minimumOrderAmount: field.int('minimum_order_amount'),
}) {
  static fromJson(json: unknown): MembershipLevel {
    return new MembershipLevel(MembershipLevel.readFields(json));
  }

  /** Without a gender the king-queen level reads "Queen". */
  nameLocalized(languageCode: string, { isFemale = true }: { readonly isFemale?: boolean } = {}): string {
    return levelName(this.id, this.name, languageCode, isFemale);
  }

  descriptionLocalized(languageCode: string): string {
    return this.description?.localized(languageCode) ?? '--';
  }
}

/** The customer's current membership. */
export class Membership extends defineRecord('Membership', {
  points: field.int('points'),
  iconUrl: field.text('icon_url'),
  name: field.record('name', readLocalization),
  expiryDate: field.dateTime('expiry_date'),
  /** The current level; a code outside the ladder reads as `member`. */
  id: field.code('id', MembershipEnumExt, { fallback: MembershipEnum.member }),
  level: field.record('level', (json): MembershipLevel => MembershipLevel.fromJson(json)),
}) {
  static fromJson(json: unknown): Membership {
    return new Membership(Membership.readFields(json));
  }

  /** `isFemale` is true when the customer's gender is "female". */
  nameLocalized(languageCode: string, isFemale: boolean): string {
    return levelName(this.id, this.name, languageCode, isFemale);
  }
}
