// The sharing service's request plumbing: address, form-encoded POST, time-out, reply decoding.
import { buildSettings } from '../../platform/build_settings.ts';
import { util_Func } from '../util_Func.ts';

/** The service's endpoint files; the request path is built only from these. */
export type NetEndpoint =
  | 'app_init.php'
  | 'app_getDataList.php'
  | 'app_updataTDData.php'
  | 'app_updataDLItem.php'
  | 'app_updataGoodItem.php'
  | 'app_updataTuuhouItem.php';

/** Form fields in the order they are sent. */
export type NetFields = [name: string, value: string][];

/** Where and how requests go; tests point it at a local server and shorten the time-outs. */
export const netConfig = {
  /** Base address of the service; "" means the page's own origin. */
  serviceUrl: (): string => buildSettings.serviceUrl,
  fetch: (input: string, init: RequestInit): Promise<Response> => fetch(input, init),
  /** Registration, list, upload. */
  longTimeoutMs: 8000,
  /** Download, like and report counters. */
  shortTimeoutMs: 3000,
};

/** The query of a request address: "?t=" and now in milliseconds, read when the address is built. */
export function getAddPrm(): string {
  return '?t=' + util_Func.getUnixTime();
}

export function requestAddress(endpoint: NetEndpoint): string {
  return netConfig.serviceUrl().replace(/\/+$/, '') + '/td/' + endpoint + getAddPrm();
}

export interface NetReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export class NetTimeoutError extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export class NetReplyTooLargeError extends Error {
  constructor(max: number) {
    super(`reply larger than ${max} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * Reads a reply body, giving up (and cancelling the rest) past `maxBytes` or when `signal`
 * aborts: a body that trickles in never outlasts the time-out, whatever the fetch does.
 */
async function readCapped(res: Response, maxBytes: number, signal: AbortSignal): Promise<Uint8Array> {
  const declared = Number(res.headers.get('content-length') ?? NaN);
  if (declared > maxBytes || res.body === null) {
    await res.body?.cancel().catch(() => undefined);
    if (declared > maxBytes) throw new NetReplyTooLargeError(maxBytes);
    return new Uint8Array(0);
  }
  const reader = res.body.getReader();
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read().finally(() => signal.throwIfAborted());
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new NetReplyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  signal.removeEventListener('abort', stop);
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Largest reply body read by default; a list page of six full weapons is about 60 KB. */
export const MAX_REPLY_BYTES = 1024 * 1024;

/**
 * POSTs `fields` form-encoded in UTF-8 and reads the whole reply, at most `maxBytes` of it.
 * The time-out covers the reply's body too; on expiry the request is aborted and a
 * NetTimeoutError is thrown. A longer body throws NetReplyTooLargeError; any other transport
 * failure throws as well.
 */
export async function postForm(
  endpoint: NetEndpoint,
  fields: NetFields,
  timeoutMs: number,
  maxBytes = MAX_REPLY_BYTES,
): Promise<NetReply> {
  const controller = new AbortController();
  const timeout = new NetTimeoutError(timeoutMs);
  const timer = setTimeout(() => controller.abort(timeout), timeoutMs);
  try {
    const body = new URLSearchParams();
    for (const [name, value] of fields) body.append(name, value);
    const res = await netConfig.fetch(requestAddress(endpoint), { method: 'POST', body, signal: controller.signal });
    const bytes = await readCapped(res, maxBytes, controller.signal);
    return { status: res.status, contentType: res.headers.get('content-type'), bytes };
  } catch (e) {
    throw controller.signal.aborted ? timeout : e;
  } finally {
    clearTimeout(timer);
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * The reply body as text, in the charset its content type names; without one, UTF-8 for
 * JSON and Latin-1 otherwise. Throws on an unknown charset or bytes invalid in it.
 */
export function replyText(reply: NetReply): string {
  const type = (reply.contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  if (charset) return new TextDecoder(charset, { fatal: true }).decode(reply.bytes);
  if (type.split(';')[0].trim() === 'application/json') {
    return new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes);
  }
  return latin1(reply.bytes);
}

/** The reply body decoded as JSON; throws when it is not. */
export function replyJson(reply: NetReply): unknown {
  return JSON.parse(replyText(reply));
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
