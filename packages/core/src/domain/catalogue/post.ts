/*
 * Reads news posts whose texts come as a list with one entry per language version. A post parses
 * its entries through `PostContent`, and callers then pick one by language code.
 */
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';

export class PostContent extends defineRecord('PostContent', {
  language: field.text('language'),
  name: field.text('name'),
  contentHtml: field.text('content_html'),
}) {
  static fromJson(json: unknown): PostContent {
    return new PostContent(PostContent.readFields(json));
  }
}

/** A news post of the promotions tab. */
export class Post extends defineRecord('Post', {
  id: field.text('id'),
  url: field.text('url'),
  featuredImageUrl: field.text('featured_image_url'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
  publishedAt: field.dateTime('published_at'),
  contents: field.list('contents', (json): PostContent => PostContent.fromJson(json)),
}) {
  static fromJson(json: unknown): Post {
    return new Post(Post.readFields(json));
  }

  /**
   * The first entry wins when a language occurs twice. A missing list and a language without an
   * entry both give undefined; no other language is tried.
   */
  contentLocalized(languageCode: string): PostContent | undefined {
    return this.contents?.find((c) => c.language === languageCode);
  }
}
