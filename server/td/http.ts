import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with its status code; the message goes to the client as is (never include input). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** extra reply headers, such as Retry-After */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** A reply body already encoded as JSON text. */
export class RawJson {
  constructor(readonly text: string) {}
}

/**
 * Error replies close the connection by default, so an unread rest of the body is never
 * drained; `close` false keeps it when the whole request has been read.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown, close = status >= 400): void {
  const text = body instanceof RawJson ? body.text : JSON.stringify(body);
  if (close) res.setHeader('Connection', 'close');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/** Largest request body any endpoint accepts (an upload of 50 decorations is about 25 KB). */
export const MAX_BODY_BYTES = 64 * 1024;
const BODY_TIMEOUT_MS = 10_000;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads a form-encoded UTF-8 body into its fields, in order. Refuses other content types,
 * bodies over the size cap, bodies that trickle in too slowly, bad UTF-8 and repeated names.
 */
export function readForm(req: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Map<string, string>> {
  return new Promise((resolve, reject) => {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      reject(new HttpError(415, 'expected a form-encoded body'));
      return;
    }
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (declared > maxBytes) {
      reject(new HttpError(413, 'request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (err: HttpError | null, value?: Map<string, string>) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (err) reject(err);
      else resolve(value!);
    };
    const timer = setTimeout(() => finish(new HttpError(408, 'request body too slow')), BODY_TIMEOUT_MS);
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > maxBytes) finish(new HttpError(413, 'request body too large'));
      else chunks.push(chunk);
    });
    req.on('error', () => finish(new HttpError(400, 'request body could not be read')));
    req.on('end', () => {
      let text: string;
      try {
        text = strictUtf8.decode(Buffer.concat(chunks));
      } catch {
        finish(new HttpError(400, 'request body is not UTF-8'));
        return;
      }
      const fields = new Map<string, string>();
      for (const [name, value] of new URLSearchParams(text)) {
        if (fields.has(name)) {
          finish(new HttpError(400, 'repeated field'));
          return;
        }
        fields.set(name, value);
      }
      finish(null, fields);
    });
  });
}
