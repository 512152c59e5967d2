import { enumExt } from '../json/code-enum';
import { field } from '../json/fields';
import { defineRecord, extendRecord } from '../json/json-record';

/** The kind of a stored document. `otherBenefits` and `otherBenefit` share one code. */
export const CloudFileBehaviour = {
  certificate: 'certificate',
  contract: 'contract',
  feature: 'feature',
  layoff: 'layoff',
  otherBenefits: 'other_benefit',
  otherDocument: 'other_document',
  personalIncomeTax: 'personal_income_tax',
  regulation: 'regulation',
  result: 'result',
  sanction: 'sanction',
  socialInsurance: 'social_insurance',
  otherBenefit: 'other_benefit',
  unknow: 'unknow',
} as const;
export type CloudFileBehaviour = (typeof CloudFileBehaviour)[keyof typeof CloudFileBehaviour];
export const CloudFileBehaviourExt = enumExt('CloudFileBehaviour', CloudFileBehaviour);

/** A stored file. */
export class CloudFile extends defineRecord('CloudFile', {
  id: field.text('id'),
  name: field.text('name'),
  url: field.text('url'),
  mimeType: field.text('mime_type'),
  size: field.real('size'),
  duration: field.duration('duration'),
  endAt: field.dateTime('end_at'),
  type: field.code('type', CloudFileBehaviourExt, { fallback: CloudFileBehaviour.unknow }),
}) {
  static fromJson(json: unknown): CloudFile {
    return new CloudFile(CloudFile.readFields(json));
  }
}

/** A file attached to a task. */
export class ProjectFile extends extendRecord(CloudFile, 'ProjectFile', {
  behaviorId: field.text('behavior_id'),
}) {
  static fromJson(json: unknown): ProjectFile {
    return new ProjectFile(ProjectFile.readFields(json));
  }
}
