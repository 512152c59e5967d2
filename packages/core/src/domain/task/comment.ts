import {
  type Behaviour,
  BehaviourExt,
  type CommentType,
  CommentTypeExt,
} from '../../common/constants/status-codes';
import { LocalizationModel } from '../catalogue/localization-model';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';

const strictSelected = field.strictBool('selected');

/** A ready-made rating phrase. */
export class Comment extends defineRecord('Comment', {
  id: field.strictText('id'),
  content: field.record('content', (json): LocalizationModel => LocalizationModel.fromJson(json)),
  type: field.code<CommentType>('type', CommentTypeExt),
  // Absent or null reads as false.
  selected: field.custom<boolean>({ key: 'selected', read: (json) => strictSelected.read(json) ?? false }),
  behaviour: field.code<Behaviour>('behaviour', BehaviourExt),
}) {
  static fromJson(json: unknown): Comment {
    return new Comment(Comment.readFields(json));
  }

  /** The phrase in the language, "--" when missing; no fallback to the other language. */
  contentLocalized(languageCode: string): string {
    return this.content?.localized(languageCode) ?? '--';
  }
}
