/*
 * Defines a fixed set of action codes and the record that carries one. The codes feed `enumExt`,
 * and its result decides how "subject_type" is read: a code outside the set becomes `unknow`,
 * while a missing one stays undefined.
 */
import { enumExt } from '../json/code-enum';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';

/** What opening a home feature does. */
export const ActionType = {
  screen: 'screen',
  popup: 'popup',
  webview: 'webview',
  page: 'page',
  unknow: 'unknow',
} as const;
/**
 * Derived from the object's values, so a code added there widens this type too.
 */
export type ActionType = (typeof ActionType)[keyof typeof ActionType];
export const ActionTypeExt = enumExt('ActionType', ActionType);

/** A home shortcut or banner. */
export class AppFeature extends defineRecord('AppFeature', {
  id: field.text('id'),
  selected: field.bool('selected'),
  url: field.text('url'),
  mediaUrl: field.text('media_url'),
  subjectType: field.code('subject_type', ActionTypeExt, { fallback: ActionType.unknow }),
  subjectId: field.text('subject_id'),
  priority: field.int('priority'),
  name: field.text('name'),
}) {
  static fromJson(json: unknown): AppFeature {
    return new AppFeature(AppFeature.readFields(json));
  }
}
