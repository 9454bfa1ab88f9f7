import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type ServiceDb = Database.Database;

/**
 * Schema steps, applied in order from the database's user_version on. Add a step at the end
 * for every change; never edit one that has shipped.
 */
const MIGRATIONS: string[] = [
  `CREATE TABLE devices (
     account_id   INTEGER PRIMARY KEY AUTOINCREMENT,
     uuid         TEXT NOT NULL UNIQUE,
     os           TEXT NOT NULL,
     os_info      TEXT NOT NULL,
     created_ms   INTEGER NOT NULL,
     last_seen_ms INTEGER NOT NULL,
     launches     INTEGER NOT NULL DEFAULT 1
   )`,
];

/** Opens (and creates or upgrades) the service's database in `dataDir`. */
export function openServiceDb(dataDir: string): ServiceDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'service.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  const upgrade = db.transaction(() => {
    for (let v = version; v < MIGRATIONS.length; v++) db.exec(MIGRATIONS[v]);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
  if (version < MIGRATIONS.length) upgrade();
  return db;
}
