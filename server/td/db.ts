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
  // Uploaded weapons. `parts` holds the 66 part values (ids, layer counts, stored scales,
  // positions, angles, colour channels, mirror flags) as a JSON array in the order the list
  // reply names them; `jewels` the decoration parts as arrays of 10. Counters are kept in the
  // row so that a page never counts anything. One index per list order.
  `CREATE TABLE weapons (
     id         INTEGER PRIMARY KEY AUTOINCREMENT,
     account_id INTEGER NOT NULL REFERENCES devices (account_id),
     parent_id  INTEGER NOT NULL DEFAULT 0,
     created_ms INTEGER NOT NULL,
     good_cnt   INTEGER NOT NULL DEFAULT 0,
     dl_cnt     INTEGER NOT NULL DEFAULT 0,
     report_cnt INTEGER NOT NULL DEFAULT 0,
     child_cnt  INTEGER NOT NULL DEFAULT 0,
     parts      TEXT NOT NULL,
     jewels     TEXT NOT NULL
   );
   CREATE INDEX weapons_by_account ON weapons (account_id, id);
   CREATE INDEX weapons_by_good ON weapons (good_cnt DESC, id DESC, created_ms);
   CREATE INDEX weapons_by_dl ON weapons (dl_cnt DESC, id DESC);
   CREATE INDEX weapons_by_parent ON weapons (parent_id, id);
   CREATE INDEX weapons_by_created ON weapons (created_ms, good_cnt, id);
   CREATE TABLE likes (
     weapon_id  INTEGER NOT NULL REFERENCES weapons (id),
     account_id INTEGER NOT NULL REFERENCES devices (account_id),
     created_ms INTEGER NOT NULL,
     PRIMARY KEY (weapon_id, account_id)
   ) WITHOUT ROWID;
   CREATE TABLE reports (
     weapon_id  INTEGER NOT NULL REFERENCES weapons (id),
     account_id INTEGER NOT NULL REFERENCES devices (account_id),
     created_ms INTEGER NOT NULL,
     PRIMARY KEY (weapon_id, account_id)
   ) WITHOUT ROWID`,
];

/** Opens (and creates or upgrades) the service's database in `dataDir`. */
export function openServiceDb(dataDir: string): ServiceDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'service.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  // With the write-ahead log, NORMAL keeps every acknowledged commit when the process is
  // killed (the log is written before the answer); only a power cut may lose the last ones.
  db.pragma('synchronous = NORMAL');
  const version = db.pragma('user_version', { simple: true }) as number;
  const upgrade = db.transaction(() => {
    for (let v = version; v < MIGRATIONS.length; v++) db.exec(MIGRATIONS[v]);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
  if (version < MIGRATIONS.length) upgrade();
  return db;
}
