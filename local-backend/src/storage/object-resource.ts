import type { ObjectSettings, StoredObject } from './object-store';

export class ObjectRequestError extends Error {
  constructor(
    readonly status: 400 | 402 | 404 | 405 | 413,
    message: string,
  ) {
    super(message);
    this.name = 'ObjectRequestError';
  }
}

const DEFAULT_CONTENT_TYPE = 'application/octet-stream';
const OPTIONAL_TEXTS = ['cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage'] as const;
// a header value Node can send: printable Latin-1, no line breaks
const HEADER_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/;
const TOKEN = "[a-z0-9!#$%&'*+.^_`|~-]+";
// type/subtype with parameters: what a download can be served as
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(?:\\s*;\\s*${TOKEN}=(?:${TOKEN}|"[^"\\\\]*"))*$`, 'i');

function badRequest(message: string): ObjectRequestError {
  return new ObjectRequestError(400, message);
}

/** The settings of an upload from its metadata JSON; `fallbackType` when it names no content type. */
export function settingsFromJson(text: string, fallbackType: string | undefined): ObjectSettings {
  let json: unknown = {};
  if (text.trim() !== '') {
    try {
      json = JSON.parse(text);
    } catch {
      throw badRequest('The object metadata is not JSON.');
    }
  }
  if (!json || typeof json !== 'object' || Array.isArray(json))
    throw badRequest('The object metadata is not a JSON object.');
  const fields = json as Record<string, unknown>;
  const contentType = optionalText(fields, 'contentType') || fallbackType || DEFAULT_CONTENT_TYPE;
  if (!MEDIA_TYPE.test(contentType) || !HEADER_TEXT.test(contentType))
    throw badRequest('Invalid contentType.');
  const extras: { [K in (typeof OPTIONAL_TEXTS)[number]]?: string } = {};
  for (const key of OPTIONAL_TEXTS) {
    const value = optionalText(fields, key);
    if (value !== undefined) extras[key] = value;
  }
  return { contentType, customMetadata: customMetadataOf(fields['metadata']), ...extras };
}

function optionalText(fields: Record<string, unknown>, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !HEADER_TEXT.test(value)) throw badRequest(`Invalid ${key}.`);
  return value;
}

function customMetadataOf(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw badRequest('Custom metadata is not an object.');
  const entries: [string, string][] = [];
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (entry === null || entry === undefined) continue;
    if (typeof entry !== 'string') throw badRequest(`Custom metadata "${key}" is not a text.`);
    entries.push([key, entry]);
  }
  // fromEntries defines every key as its own, "__proto__" included
  return Object.fromEntries(entries);
}

/** The object's metadata as the storage service answers it. */
export function objectResource(object: StoredObject): Record<string, unknown> {
  const time = new Date(object.timeCreated).toISOString();
  const fileName = object.name.split('/').pop() ?? object.name;
  const resource: Record<string, unknown> = {
    kind: 'storage#object',
    id: `${object.bucket}/${object.name}/${object.generation}`,
    name: object.name,
    bucket: object.bucket,
    generation: object.generation,
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: time,
    updated: time,
    storageClass: 'STANDARD',
    size: String(object.bytes.length),
    md5Hash: object.md5Hash,
    etag: object.md5Hash,
    contentEncoding: object.contentEncoding ?? 'identity',
    contentDisposition:
      object.contentDisposition ?? `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
    downloadTokens: object.downloadToken,
  };
  if (object.cacheControl !== undefined) resource['cacheControl'] = object.cacheControl;
  if (object.contentLanguage !== undefined) resource['contentLanguage'] = object.contentLanguage;
  if (Object.keys(object.customMetadata).length > 0) resource['metadata'] = { ...object.customMetadata };
  return resource;
}
