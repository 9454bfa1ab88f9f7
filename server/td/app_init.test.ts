/*
 * Tests device registration through the whole service handler, over HTTP on a loopback port. Each
 * test starts with an empty data folder and a running service, and the hooks stop the service
 * before the folder is deleted. Starting and stopping are separate from creating the folder, so a
 * test can restart the service on the data it already has.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServiceHandler, type ServiceHandler } from './handler.ts';

let dataDir: string;
let handler: ServiceHandler;
let server: Server;
let base: string;

async function start() {
  handler = createServiceHandler(dataDir);
  server = createServer(handler);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // The system picks a new port at each start, so the address has to be rebuilt after a restart.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function stop() {
  // The server is closed first and waited for, so no request is still running when the handler
  // closes.
  await new Promise<void>((r) => server.close(() => r()));
  handler.close();
}

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'td-'));
  await start();
});

afterEach(async () => {
  await stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const good = { OS: '30', sendtime: '1700000000000', osInfo: 'new system', uuid: '' };

/**
 * Encoding an object as URLSearchParams also makes fetch send the form content type. `init` is
 * spread last and can replace anything set here.
 */
function post(fields: Record<string, string> | string, init: RequestInit = {}, path = '/td/app_init.php?t=1') {
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields);
  return fetch(base + path, { method: 'POST', body, ...init });
}

describe('app_init.php', () => {
  it('gives a new device a fresh id and a known device the same account', async () => {
    const first = await post(good);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const a = await first.json();
    expect(a).toEqual({ isInitApp: 1, accountID: expect.any(Number), uuid: expect.any(String), versionChk: '6.9.5' });
    expect(a.uuid).toMatch(/^[0-9a-f-]{36}$/);

    const again = await (await post({ ...good, uuid: a.uuid })).json();
    // The account number and id must be unchanged; only the flag turns to 0.
    expect(again).toEqual({ ...a, isInitApp: 0 });

    const other = await (await post(good)).json();
    expect(other.uuid).not.toBe(a.uuid);
    expect(other.accountID).not.toBe(a.accountID);
  });

  it('keeps an id the service has not seen, taking it literally', async () => {
    // The quote would end an SQL string if the id were pasted into a statement. The second request
    // finds the same account, which shows the table is still there and the id was stored character
    // for character.
    const id = "old-1'); DROP TABLE devices; --";
    const r = await (await post({ ...good, uuid: id })).json();
    expect(r).toMatchObject({ isInitApp: 1, uuid: id });
    const again = await (await post({ ...good, uuid: id })).json();
    expect(again).toMatchObject({ isInitApp: 0, uuid: id, accountID: r.accountID });
  });

  it('keeps the devices across a restart', async () => {
    const a = await (await post(good)).json();
    await stop();
    await start();
    const b = await (await post({ ...good, uuid: a.uuid })).json();
    expect(b).toEqual({ ...a, isInitApp: 0 });
  });

  // The first case lacks `uuid`: an empty one is allowed, an absent one is not. `17e5` is a number
  // to JavaScript but not a row of digits.
  it.each([
    ['a missing field', { OS: '30', sendtime: '1', osInfo: 'x' }],
    ['an unknown field', { ...good, extra: '1' }],
    ['letters in sendtime', { ...good, sendtime: '17e5' }],
    ['an empty OS', { ...good, OS: '' }],
    ['a control character in the id', { ...good, uuid: 'ab\ncd' }],
    ['a blank-only id', { ...good, uuid: '   ' }],
    ['an id of 129 characters', { ...good, uuid: 'x'.repeat(129) }],
    ['a long osInfo', { ...good, osInfo: 'y'.repeat(65) }],
  ])('refuses %s with 400', async (_label, fields) => {
    const r = await post(fields as Record<string, string>);
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({ error: expect.any(String) });
  });

  // The exact comparison fixes the whole message, so any echo of the markup would fail it.
  it.each([
    ['an unknown field', { ...good, '<script>alert(1)</script>': '1' }, 'unexpected field'],
    ['a bad value', { ...good, OS: '<script>alert(1)</script>' }, 'invalid field OS'],
  ])('names the rule %s breaks, never the input', async (_label, fields, error) => {
    const r = await post(fields);
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({ error });
  });

  // The repeated field has to be written as a string, since an object holds each key once. The
  // byte 0xff never occurs in UTF-8.
  it.each([
    ['a repeated field', 'OS=30&OS=31&sendtime=1&osInfo=x&uuid=', {}, 400],
    ['another content type', JSON.stringify(good), { headers: { 'Content-Type': 'application/json' } }, 415],
    ['bad UTF-8', new Uint8Array([0x4f, 0x53, 0x3d, 0xff]), { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 400],
  ] as const)('refuses %s', async (_label, body, init, status) => {
    // A case's own `headers` replace the form content type entirely, because `init` comes after
    // it.
    const r = await fetch(base + '/td/app_init.php', {
      method: 'POST',
      body: body as BodyInit,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      ...init,
    });
    expect(r.status).toBe(status);
  });

  it('refuses a body over the size cap', async () => {
    // This osInfo of 71,680 characters also breaks the field's own limit, which would give a 400;
    // the 413 shows that the size is judged first.
    const r = await post({ ...good, osInfo: 'z'.repeat(70 * 1024) });
    expect(r.status).toBe(413);
  });

  it('answers other methods with 405 and unknown endpoints with 404', async () => {
    expect((await fetch(base + '/td/app_init.php')).status).toBe(405);
    expect((await post(good, {}, '/td/app_nothing.php')).status).toBe(404);
    // fetch folds the `..` before sending, so the extra `/x` at the end is what makes this
    // endpoint unknown.
    expect((await post(good, {}, '/td/../td/app_init.php/x')).status).toBe(404);
  });
});
