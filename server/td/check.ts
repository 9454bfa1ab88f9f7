// The check key of a request: MD5 of "sendtime" + device id + a constant the app ships with.
// It keeps out casual forgery only (anyone can read the constant out of the app): the service
// never takes it as proof of who sends a request.
import { createHash } from 'node:crypto';
import { HttpError } from './http.ts';

/** The app build's default; VITE_CHECK_CONSTANT, when set, must be the one the app was built with. */
export const DEFAULT_CHECK_CONSTANT = 'Wf7kQ2mZr9TxLp4Hc8Vn3B';
export const CHECK_CONSTANT = process.env.VITE_CHECK_CONSTANT || DEFAULT_CHECK_CONSTANT;

export function checkKey(sendtime: string, uuid: string, constant = CHECK_CONSTANT): string {
  return createHash('md5').update(sendtime + uuid + constant, 'utf8').digest('hex');
}

/** Throws a 403 unless `chkKey` is the check key of `sendtime` and `uuid`. */
export function verifyCheckKey(f: Record<string, string>): void {
  if (f.chkKey !== checkKey(f.sendtime, f.uuid)) throw new HttpError(403, 'check key does not match');
}
