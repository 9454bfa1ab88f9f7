// A connection flood against the server process with its default limits: 4,000 connections
// from 40 loopback addresses, each sending all but the last byte of a 64 KB form body and then
// holding on. Reports the server's resident memory before, during and after, and how many of
// the connections it kept. The goal: peak resident memory under 150 MB.
import { mkdtempSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeDist, removeDir, runServer } from '../server/run_server.ts';

const CONNECTIONS = 4000;
const ADDRESSES = 40;
const BODY = 64 * 1024;
const PEAK_GOAL_MB = 150;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const round = (mb: number) => Math.round(mb * 10) / 10;

export default async function serviceFlood() {
  const dist = makeDist();
  const data = mkdtempSync(join(tmpdir(), 'data-'));
  const server = await runServer(dist, data);
  const sockets: Socket[] = [];
  try {
    // Warm up the paths the flood takes, so "before" is a server that has served.
    for (let i = 0; i < 20; i++) await (await fetch(server.base + '/')).text();
    const before = server.memory().rssMb;

    const head =
      `POST /td/app_init.php HTTP/1.1\r\nHost: localhost\r\n` +
      `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${BODY}\r\n\r\n`;
    const body = Buffer.alloc(BODY - 1, 'a');
    await Promise.all(
      Array.from({ length: CONNECTIONS }, (_, i) => new Promise<void>((resolve) => {
        const socket = connect({ port: server.port, host: '127.0.0.1', localAddress: `127.0.0.${2 + (i % ADDRESSES)}` });
        sockets.push(socket);
        socket.on('error', () => {});
        socket.resume();
        socket.once('close', () => resolve());
        socket.once('connect', () => {
          socket.write(head);
          socket.write(body, () => resolve());
        });
        setTimeout(resolve, 5_000);
      })),
    );
    await sleep(1_000);
    const kept = sockets.filter((s) => !s.destroyed).length;
    const during = server.memory().rssMb;

    for (const s of sockets) s.destroy();
    await sleep(5_000);
    const after = server.memory();
    const answers = (await fetch(server.base + '/')).status === 200;
    return {
      connections: CONNECTIONS,
      keptByServer: kept,
      closedByServer: CONNECTIONS - kept,
      rssBeforeMb: round(before),
      rssDuringMb: round(during),
      rssPeakMb: round(after.peakMb),
      rssAfter5sMb: round(after.rssMb),
      peakGoalMb: PEAK_GOAL_MB,
      peakWithinGoal: after.peakMb < PEAK_GOAL_MB,
      answersAfter: answers,
    };
  } finally {
    for (const s of sockets) s.destroy();
    await server.stop();
    removeDir(dist);
    removeDir(data);
  }
}
