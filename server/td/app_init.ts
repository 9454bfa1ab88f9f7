// Registration: a device without an id gets a new one; a device with an id keeps it.
import { randomUUID } from 'node:crypto';
import type { ServiceDb } from './db.ts';
import { checkFields, rules } from './fields.ts';
import { HttpError } from './http.ts';
import type { RequestContext } from './handler.ts';
import { createAddressLimiter, DEFAULT_LIMITS, type ServiceLimits } from './limits.ts';

export const SERVICE_VERSION = '6.9.5';

/**
 * The numbers are the greatest lengths accepted. An empty `uuid` is valid and marks a device that
 * has no id yet.
 */
const FIELDS = {
  OS: rules.digits(4),
  sendtime: rules.digits(16),
  osInfo: rules.printable(0, 64),
  uuid: rules.deviceIdOrEmpty(),
};

export interface InitReply {
  isInitApp: number;
  accountID: number;
  uuid: string;
  versionChk: string;
}

/**
 * The statements are prepared once and shared by all calls of the returned function. `now` can be
 * replaced, and the address limiter uses the same clock.
 */
export function createAppInit(db: ServiceDb, limits: ServiceLimits = DEFAULT_LIMITS, now: () => number = Date.now) {
  const limiter = createAddressLimiter(limits.newDevicesPerHour, limits.maxTrackedAddresses, now);
  const lastAccount = db.prepare<[], { n: number | null }>('SELECT MAX(account_id) AS n FROM devices');
  const find = db.prepare<[string], { account_id: number }>('SELECT account_id FROM devices WHERE uuid = ?');
  const insert = db.prepare<[string, string, string, number, number]>(
    'INSERT INTO devices (uuid, os, os_info, created_ms, last_seen_ms) VALUES (?, ?, ?, ?, ?)',
  );
  const touch = db.prepare<[string, string, number, number]>(
    'UPDATE devices SET os = ?, os_info = ?, last_seen_ms = ?, launches = launches + 1 WHERE account_id = ?',
  );

  // Look-up and insert form one transaction, so an error leaves no half-made registration.
  const register = db.transaction((uuid: string, os: string, osInfo: string, now: number, address: string): InitReply => {
    const known = uuid === '' ? undefined : find.get(uuid);
    if (known) {
      touch.run(os, osInfo, now, known.account_id);
      return { isInitApp: 0, accountID: known.account_id, uuid, versionChk: SERVICE_VERSION };
    }
    // The highest account number stands in for a count; it is null for an empty table, hence the
    // 0. Known devices have returned by now, so neither this cap nor the address limit touches
    // them, and a full service uses up none of an address's allowance.
    if ((lastAccount.get()!.n ?? 0) >= limits.maxDevices) throw new HttpError(503, 'the service holds all the devices it can');
    limiter.take(address);
    // A device that brings an id the service has not seen (one kept from an earlier
    // version, or from before the data was reset) keeps that id.
    const id = uuid === '' ? randomUUID() : uuid;
    // `account_id` is the table's integer primary key, so the row id of the insert is the new
    // account number.
    const info = insert.run(id, os, osInfo, now, now);
    return { isInitApp: 1, accountID: Number(info.lastInsertRowid), uuid: id, versionChk: SERVICE_VERSION };
  });

  return (fields: Map<string, string>, ctx: RequestContext = { address: '' }): InitReply => {
    const f = checkFields(fields, FIELDS);
    return register(f.uuid, f.OS, f.osInfo, now(), ctx.address);
  };
}
