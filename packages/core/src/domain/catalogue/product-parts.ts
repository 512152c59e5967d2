/*
 * Holds the small records a product is built from: its texts, group, files, brand, origin and
 * unit. They are plain field lists read through `fromJson`, and only the group adds logic of its
 * own. `ProductContent` can nest another of its own type under "contents", which is where a
 * product looks for advice and maintenance texts per language.
 */
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { LocalizationModel } from './localization-model';

/**
 * Shared by origin and unit, whose texts are Vietnamese and English pairs and not plain strings.
 */
const readLocalization = (json: unknown): LocalizationModel => LocalizationModel.fromJson(json);

/** One language's texts of a product; the empty one stands in where no language matches. */
export class ProductContent extends defineRecord('ProductContent', {
  id: field.text('id'),
  name: field.text('name'),
  ingredient: field.text('ingredient'),
  language: field.text('language'),
  description: field.text('description'),
  advice: field.text('advice'),
  maintenance: field.text('maintenance'),
  contents: field.record('contents', (json): ProductContent => ProductContent.fromJson(json)),
  estimatedTime: field.int('estimated_time'),
  cycle: field.int('cycle'),
  guideline: field.text('guideline'),
}) {
  static fromJson(json: unknown): ProductContent {
    return new ProductContent(ProductContent.readFields(json));
  }
}

const SERVICE_GROUP_TYPE = 'service';

export class ProductGroup extends defineRecord('ProductGroup', {
  id: field.text('id'),
  name: field.text('name'),
  type: field.text('type'),
}) {
  static fromJson(json: unknown): ProductGroup {
    return new ProductGroup(ProductGroup.readFields(json));
  }

  /**
   * An exact comparison, so "Service" with a capital would count as a product group.
   */
  get isService(): boolean {
    return this.type === SERVICE_GROUP_TYPE;
  }

  /**
   * The plain opposite of `isService`, so a group without a type is a product group. `Product`
   * differs: an item there can be neither.
   */
  get isProduct(): boolean {
    return !this.isService;
  }
}

export class ProductFiles extends defineRecord('ProductFiles', { url: field.text('url') }) {
  static fromJson(json: unknown): ProductFiles {
    return new ProductFiles(ProductFiles.readFields(json));
  }
}

export class ProductBrand extends defineRecord('ProductBrand', { name: field.text('name') }) {
  static fromJson(json: unknown): ProductBrand {
    return new ProductBrand(ProductBrand.readFields(json));
  }
}

export class ProductOrigin extends defineRecord('ProductOrigin', {
  name: field.record('name', readLocalization),
}) {
  static fromJson(json: unknown): ProductOrigin {
    return new ProductOrigin(ProductOrigin.readFields(json));
  }
}

export class ProductUnit extends defineRecord('ProductUnit', {
  description: field.record('description', readLocalization),
}) {
  static fromJson(json: unknown): ProductUnit {
    return new ProductUnit(ProductUnit.readFields(json));
  }
}
