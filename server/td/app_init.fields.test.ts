/*
 * Calls the registration function directly, without HTTP, to check the limits of its fields. Each
 * test gets a new database in its own temporary folder, so an empty table proves that a refused
 * request stored nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppInit } from './app_init.ts';
import { openServiceDb, type ServiceDb } from './db.ts';
import { HttpError } from './http.ts';

let dataDir: string;
let db: ServiceDb;
let init: ReturnType<typeof createAppInit>;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'td-fields-'));
  db = openServiceDb(dataDir);
  init = createAppInit(db);
});

afterEach(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const good = { OS: '30', sendtime: '1700000000000', osInfo: 'Android 14', uuid: '' };
/**
 * Each case overrides one or more fields of a valid request, so a refusal can only come from
 * those.
 */
const send = (o: Partial<typeof good>) => init(new Map(Object.entries({ ...good, ...o })));

describe('registration fields', () => {
  it('takes every field at its length limit and stores the system text as sent', () => {
    // Two characters repeated 32 times reach the limit of 64. Space and tilde are the two ends of
    // printable ASCII, and the leading space would reveal trimming.
    const osInfo = ' ~'.repeat(32);
    const { uuid } = send({ OS: '9999', sendtime: '9'.repeat(16), osInfo });
    expect(db.prepare('SELECT os, os_info FROM devices WHERE uuid = ?').get(uuid)).toEqual({ os: '9999', os_info: osInfo });
  });

  it.each([
    ['an OS of 5 digits', { OS: '12345' }, 'OS'],
    ['a sendtime of 17 digits', { sendtime: '1'.repeat(17) }, 'sendtime'],
    ['an osInfo of 65 characters', { osInfo: 'y'.repeat(65) }, 'osInfo'],
    ['a control character ending the osInfo', { osInfo: 'Android 14\n' }, 'osInfo'],
    ['a control character starting the osInfo', { osInfo: '\u0007Android 14' }, 'osInfo'],
    ['a non-ASCII letter ending the osInfo', { osInfo: 'Android é' }, 'osInfo'],
    ['a non-ASCII letter starting the osInfo', { osInfo: 'ÉMUI 12' }, 'osInfo'],
  ])('refuses %s with 400 and stores nothing', (_l, o, field) => {
    // Caught by hand so that status, message and table can all be checked; if nothing is thrown it
    // stays undefined and the first check fails.
    let error: unknown;
    try {
      send(o);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
    expect((error as HttpError).message).toContain(field);
    expect(db.prepare('SELECT COUNT(*) AS n FROM devices').get()).toEqual({ n: 0 });
  });
});
