import { type DocumentNode, print } from 'graphql';

import { redact } from '../../common/log/redact';
import { prettyJsonStr } from '../../common/utils/pretty-json';
import { API_KEY_HEADER, AUTHORIZATION, type HeaderMap, withoutHeader } from './header-map';

export interface RequestSummary {
  readonly headers: string;
  readonly document: string;
  readonly variables: string;
}

/**
 * What the logs show of a request: its headers without the credentials, the document, and the
 * variables with codes and tokens masked.
 */
export function bodyMap(request: {
  readonly headers: HeaderMap;
  readonly query: DocumentNode;
  readonly variables: Readonly<Record<string, unknown>>;
}): RequestSummary {
  const headers = withoutHeader(withoutHeader(request.headers, AUTHORIZATION), API_KEY_HEADER);
  return {
    headers: prettyJsonStr(redact(headers)),
    document: print(request.query),
    variables: prettyJsonStr(redact(request.variables)),
  };
}

export function body(request: Parameters<typeof bodyMap>[0]): string {
  const map = bodyMap(request);
  return `{headers: ${map.headers}, document: ${map.document}, variables: ${map.variables}}`;
}

/** The local time as text, for log entries. */
export function logTime(): string {
  return new Date().toString();
}
