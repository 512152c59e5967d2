export interface BodyPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MultipartError';
  }
}

/** The boundary of a "multipart/related; boundary=..." content type, or undefined for another type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/related\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** Splits a multipart body into its parts (RFC 2046); throws a MultipartError when it is malformed. */
export function parseMultipart(body: Buffer, boundary: string): BodyPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const first = body.indexOf(delimiter);
  if (first < 0) throw new MultipartError('no opening boundary');
  const parts: BodyPart[] = [];
  let at = first + delimiter.length;
  for (;;) {
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    const lineEnd = body.indexOf('\r\n', at);
    if (lineEnd < 0) throw new MultipartError('boundary line is not ended');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), lineEnd);
    if (next < 0) throw new MultipartError('no closing boundary');
    parts.push(readPart(body.subarray(lineEnd + 2, next)));
    at = next + 2 + delimiter.length;
  }
}

function readPart(part: Buffer): BodyPart {
  // a part without headers starts with the blank line
  if (part.subarray(0, 2).toString('latin1') === '\r\n') return { headers: {}, body: part.subarray(2) };
  const headerEnd = part.indexOf('\r\n\r\n');
  const head = headerEnd < 0 ? part.toString('latin1') : part.subarray(0, headerEnd).toString('latin1');
  const headers: Record<string, string> = {};
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { headers, body: headerEnd < 0 ? Buffer.alloc(0) : part.subarray(headerEnd + 4) };
}
