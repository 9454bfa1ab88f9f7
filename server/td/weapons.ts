// Uploads, list pages and the download, like and report counters of shared weapons.
import type { ServiceDb } from './db.ts';
import { checkKey, verifyCheckKey } from './check.ts';
import { checkFields, type FieldRule } from './fields.ts';
import { HttpError, RawJson } from './http.ts';
import type { ServiceLimits } from './limits.ts';
import { COMMON_FIELDS, LIST_JEWEL_FIELDS, MAX_DECORATIONS, PART_FIELDS, SERVER_NO, int, uploadFieldRules } from './weapon_fields.ts';

/**
 * Sets the LIMIT of the page queries and the number of record positions with prebuilt keys.
 * LIST_FIELDS spells the same 6 out in its PAGEITEMCNT rule, so the two must change together.
 */
export const PAGE_SIZE = 6;
const WEEK_MS = 7 * 24 * 3_600_000;
/** How long the count of last week's weapons may be reused. */
const RECENT_COUNT_MS = 10_000;

/**
 * `liked` is 1 or 0 for the account that asks; the other columns are the same for everyone.
 */
interface WeaponRow {
  id: number;
  parent_id: number;
  good_cnt: number;
  dl_cnt: number;
  child_cnt: number;
  liked: number;
}

/** Text of reply fragments kept at most (about 16 MB). */
const FRAGMENT_BUDGET = 8_000_000;

/**
 * pageCnt accepts any server number, not just sensible pages, because mode 6 sends a weapon number
 * in it.
 */
const LIST_FIELDS: Record<string, FieldRule> = {
  ...COMMON_FIELDS,
  PAGEITEMCNT: int(6, 6),
  pageCnt: SERVER_NO,
  pItemID: SERVER_NO,
  selectMode: int(1, 8),
};
const COUNTER_FIELDS: Record<string, FieldRule> = { ...COMMON_FIELDS, infoNo: SERVER_NO };
/**
 * Also the order of the number array in the `parts` column. The names are not stored, so
 * reordering PART_FIELDS would make rows already written read back under wrong names. The same
 * holds for JEWEL_INDEX and the `jewels` column.
 */
const PART_NAMES = PART_FIELDS.map(([name]) => name);
const JEWEL_INDEX = LIST_JEWEL_FIELDS;

/** The endpoints of shared weapons, by file name. */
export function createWeapons(db: ServiceDb, limits: ServiceLimits, now: () => number): Record<string, (fields: Map<string, string>) => unknown> {
  const accountOf = db.prepare<[string], { account_id: number }>('SELECT account_id FROM devices WHERE uuid = ?');
  const lastUpload = db.prepare<[number], { created_ms: number }>(
    'SELECT created_ms FROM weapons WHERE account_id = ? ORDER BY id DESC LIMIT 1',
  );
  const exists = db.prepare<[number], { id: number }>('SELECT id FROM weapons WHERE id = ?');
  const insert = db.prepare<[number, number, number, string, string]>(
    'INSERT INTO weapons (account_id, parent_id, created_ms, parts, jewels) VALUES (?, ?, ?, ?, ?)',
  );
  const addChild = db.prepare<[number]>('UPDATE weapons SET child_cnt = child_cnt + 1 WHERE id = ?');
  const lastId = db.prepare<[], { n: number | null }>('SELECT MAX(id) AS n FROM weapons');
  const countAll = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM weapons');
  const countRecent = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM weapons WHERE created_ms >= ?');
  const countOwn = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM weapons WHERE account_id = ?');
  const childCount = db.prepare<[number], { n: number }>('SELECT child_cnt AS n FROM weapons WHERE id = ?');

  // The first placeholder is the asking account, so each page query binds the account, then the
  // values of its WHERE, then the offset. Own weapons therefore take the account twice.
  const cols = 'w.id, w.parent_id, w.good_cnt, w.dl_cnt, w.child_cnt, ' +
    'EXISTS (SELECT 1 FROM likes l WHERE l.weapon_id = w.id AND l.account_id = ?) AS liked';
  // Orders by a count end with the id, which makes the order total; otherwise weapons with equal
  // counts could change places between two pages.
  const page = (where: string, order: string) =>
    db.prepare<[number, ...number[]], WeaponRow>(`SELECT ${cols} FROM weapons w ${where} ORDER BY ${order} LIMIT ${PAGE_SIZE} OFFSET ?`);
  const pages = {
    newest: page('', 'w.id DESC'),
    liked: page('INDEXED BY weapons_by_good', 'w.good_cnt DESC, w.id DESC'),
    own: page('WHERE w.account_id = ?', 'w.id DESC'),
    downloaded: page('INDEXED BY weapons_by_dl', 'w.dl_cnt DESC, w.id DESC'),
    // Last week's weapons, most liked first: walked in like order while most weapons are
    // recent, gathered by upload time and sorted while few are.
    weekByGood: page('INDEXED BY weapons_by_good WHERE w.created_ms >= ?', 'w.good_cnt DESC, w.id DESC'),
    weekByTime: page('INDEXED BY weapons_by_created WHERE w.created_ms >= ?', 'w.good_cnt DESC, w.id DESC'),
    one: page('WHERE w.id = ?', 'w.id'),
    children: page('WHERE w.parent_id = ?', 'w.id DESC'),
  };

  // A second like by the same account is ignored and reports 0 changes, which is how the endpoint
  // knows to leave good_cnt alone. Reports work the same way.
  const like = db.prepare<[number, number, number]>('INSERT OR IGNORE INTO likes (weapon_id, account_id, created_ms) VALUES (?, ?, ?)');
  const addGood = db.prepare<[number]>('UPDATE weapons SET good_cnt = good_cnt + 1 WHERE id = ?');
  const report = db.prepare<[number, number, number]>('INSERT OR IGNORE INTO reports (weapon_id, account_id, created_ms) VALUES (?, ?, ?)');
  const addReport = db.prepare<[number]>('UPDATE weapons SET report_cnt = report_cnt + 1 WHERE id = ?');
  const addDl = db.prepare<[number]>('UPDATE weapons SET dl_cnt = dl_cnt + 1 WHERE id = ?');

  // A weapon's parts never change after its upload: the reply text of its parts and
  // decorations at each page position is kept, least recently used out first.
  const content = db.prepare<[number], { parts: string; jewels: string }>('SELECT parts, jewels FROM weapons WHERE id = ?');
  const fragments = new Map<string, string>();
  let fragmentChars = 0;
  // The text holds keys with the page position in them, so the position is part of the cache key:
  // weapon 9 at positions 0 and 3 has two entries. A hit is deleted and set again, which moves it
  // to the end of the Map, so iteration meets the longest-unused entry first.
  const fragment = (id: number, i: number): string => {
    const key = id + ':' + i;
    let text = fragments.get(key);
    if (text !== undefined) {
      fragments.delete(key);
    } else {
      const row = content.get(id)!;
      text = contentText(JSON.parse(row.parts) as number[], JSON.parse(row.jewels) as number[][], i);
      fragmentChars += text.length;
      // Runs before the new text is inserted, so that text is not a candidate. With 7,995,000
      // characters held and 10,000 new ones the sum is 8,005,000, and the oldest entries go until
      // it is at most 8,000,000.
      for (const [old, oldText] of fragments) {
        if (fragmentChars <= FRAGMENT_BUDGET) break;
        fragments.delete(old);
        fragmentChars -= oldText.length;
      }
    }
    fragments.set(key, text);
    return text;
  };

  // Counts of whole-table list modes, kept in memory: a count over 100,000 rows per page
  // would cost more than the page itself.
  let total = countAll.get()!.n;
  let recent: { n: number; at: number } | null = null;
  // Counts again once the kept number is more than ten seconds old. Uploads add to it in between,
  // but a weapon that passes the age of a week stays counted until the next recount.
  const recentCount = (t: number): number => {
    if (!recent || t - recent.at > RECENT_COUNT_MS) recent = { n: countRecent.get(t - WEEK_MS)!.n, at: t };
    return recent.n;
  };

  /** The account of a registered device, or a 403. */
  const knownAccount = (uuid: string): number => {
    const row = uuid === '' ? undefined : accountOf.get(uuid);
    if (!row) throw new HttpError(403, 'unknown device');
    return row.account_id;
  };

  // Checks and writes share one transaction: a throw at any step stores nothing, and a child is
  // not inserted without its parent's child_cnt going up.
  const storeUpload = db.transaction((account: number, parent: number, parts: string, jewels: string, t: number): number => {
    const last = lastUpload.get(account);
    // A last upload later than `t` means the clock was set back; the wait is then waived, as it
    // could otherwise last far longer than the interval. With an interval of 3,600,000 ms, an
    // upload 3,599,000 ms after the last gets Retry-After 1.
    if (last && t - last.created_ms < limits.uploadIntervalMs && t >= last.created_ms) {
      const wait = Math.ceil((last.created_ms + limits.uploadIntervalMs - t) / 1000);
      throw new HttpError(429, 'one upload an hour', { 'Retry-After': String(wait) });
    }
    if (parent !== 0 && !exists.get(parent)) throw new HttpError(400, 'unknown parent weapon');
    // Compares the highest id, not a row count. An empty table gives null, taken as 0; with a
    // limit of 1, the upload after id 1 is refused.
    if ((lastId.get()!.n ?? 0) >= limits.maxWeapons) throw new HttpError(503, 'the service holds all the weapons it can');
    const id = Number(insert.run(account, parent, t, parts, jewels).lastInsertRowid);
    if (parent !== 0) addChild.run(parent);
    return id;
  });

  function upload(fields: Map<string, string>): unknown {
    // The count chooses the rule set, so it is checked before the other fields. As
    // uploadFieldRules keeps a set for each count it is asked for, this also holds that cache to
    // the counts 0 to 50.
    const count = fields.get('jitemCnt');
    if (count === undefined || !int(0, MAX_DECORATIONS)(count)) throw new HttpError(400, 'invalid field jitemCnt');
    const f = checkFields(fields, uploadFieldRules(Number(count)));
    verifyCheckKey(f);
    const account = knownAccount(f.uuid);
    const parts = JSON.stringify(PART_NAMES.map((name) => Number(f[name])));
    const jewels = JSON.stringify(
      Array.from({ length: Number(count) }, (_, j) => JEWEL_INDEX.map((name) => Number(f['jw' + name + j]))),
    );
    const infoNo = storeUpload(account, Number(f.pItemID), parts, jewels, now());
    // Reached only once the transaction has committed; a refused upload throws above and leaves
    // both kept counts as they were.
    total++;
    if (recent) recent.n++;
    return { errorstatus: 0, infoNo };
  }

  function list(fields: Map<string, string>): unknown {
    const f = checkFields(fields, LIST_FIELDS);
    verifyCheckKey(f);
    // An unknown or empty device is not refused here but gets account 0, which mode 3 treats as
    // having no weapons.
    const account = f.uuid === '' ? 0 : (accountOf.get(f.uuid)?.account_id ?? 0);
    const mode = Number(f.selectMode);
    const pageNo = Number(f.pageCnt);
    const ref = Number(f.pItemID);
    // Pages count from 1, and 0 is read as 1: page 3 starts at offset 12.
    const offset = (Math.max(pageNo, 1) - 1) * PAGE_SIZE;
    const t = now();
    let rows: WeaponRow[];
    let ttl: number;
    switch (mode) {
      case 1: rows = pages.newest.all(account, offset); ttl = total; break;
      case 2: rows = pages.liked.all(account, offset); ttl = total; break;
      case 3: rows = account ? pages.own.all(account, account, offset) : []; ttl = account ? countOwn.get(account)!.n : 0; break;
      case 4: rows = pages.downloaded.all(account, offset); ttl = total; break;
      case 5: {
        ttl = recentCount(t);
        // Estimates how many weapons must be passed in like order to fill the page. With 100,000
        // weapons, 50,000 of them recent, page 1 passes about 12 and like order wins; with 50
        // recent it would pass 12,000, more than 4 × 50, so the recent ones are gathered and
        // sorted. The Math.max avoids a division by zero when none is recent.
        const walked = ((offset + PAGE_SIZE) * total) / Math.max(ttl, 1);
        rows = (walked < ttl * 4 ? pages.weekByGood : pages.weekByTime).all(account, t - WEEK_MS, offset);
        break;
      }
      // pageNo is a weapon number in this mode, so the computed offset would be meaningless and 0
      // is passed instead.
      case 6: rows = pages.one.all(account, pageNo, 0); ttl = rows.length; break;
      // The total is the parent's own child_cnt, kept up to date by uploads, so no children are
      // counted; an unknown parent gives 0.
      case 7: rows = pages.children.all(account, ref, offset); ttl = childCount.get(ref)?.n ?? 0; break;
      default:
        // The app sends the listed weapon's parent number ("pItemID" of its record) and shows
        // that weapon.
        rows = ref ? pages.one.all(account, ref, 0) : [];
        ttl = rows.length;
    }
    return listReply(rows.slice(0, PAGE_SIZE), ttl, f.uuid, t, fragment);
  }

  // Wraps the checks and `apply` in one transaction, so a like or report row and its counter
  // change together or not at all. A repeat is no error: it answers with counted 0.
  const counter = (apply: (weapon: number, account: number, t: number) => boolean) =>
    db.transaction((fields: Map<string, string>): unknown => {
      const f = checkFields(fields, COUNTER_FIELDS);
      verifyCheckKey(f);
      const account = knownAccount(f.uuid);
      const weapon = Number(f.infoNo);
      if (!exists.get(weapon)) throw new HttpError(404, 'no such weapon');
      return { errorstatus: 0, counted: apply(weapon, account, now()) ? 1 : 0 };
    });

  return {
    'app_updataTDData.php': upload,
    'app_getDataList.php': list,
    'app_updataDLItem.php': counter((weapon) => (addDl.run(weapon), true)),
    'app_updataGoodItem.php': counter((weapon, account, t) => like.run(weapon, account, t).changes === 1 && (addGood.run(weapon), true)),
    'app_updataTuuhouItem.php': counter((weapon, account, t) => report.run(weapon, account, t).changes === 1 && (addReport.run(weapon), true)),
  };
}

// Reply keys of record i, built once: `"bladeID3":` and so on.
const RECORD_KEYS = Array.from({ length: PAGE_SIZE }, (_, i) => ({
  parts: PART_NAMES.map((name) => `,"${name}${i}":`),
  counters: ['goodCnt', 'infoNo', 'chkGood', 'dlcnt', 'chiledCnt', 'pItemID', 'jitemCnt'].map((name) => `,"${name}${i}":`),
  jewels: Array.from({ length: MAX_DECORATIONS }, (_, j) => JEWEL_INDEX.map((name) => `,"jw${i}${name}${j}":`)),
}));

/** Record i's part and decoration values under their keys, and its decoration count. */
function contentText(parts: number[], jewels: number[][], i: number): string {
  const keys = RECORD_KEYS[i];
  let out = '';
  // Values and keys are matched by position alone. Each key brings its own leading comma and
  // colon: item id 7 of decoration 0 in record 1 becomes ,"jw1itemID0":7.
  for (let k = 0; k < parts.length; k++) out += keys.parts[k] + parts[k];
  out += keys.counters[6] + jewels.length;
  for (let j = 0; j < jewels.length; j++) {
    const jk = keys.jewels[j];
    for (let k = 0; k < jk.length; k++) out += jk[k] + jewels[j][k];
  }
  return out;
}

/**
 * A list reply as JSON text: the page's records under their keys, each followed by its
 * index. Written out directly: an object of several hundred keys per page costs more to
 * build and encode than the query.
 */
function listReply(
  rows: WeaponRow[],
  ttl: number,
  uuid: string,
  sendtime: number,
  fragment: (id: number, i: number) => string,
): RawJson {
  // The head has no trailing comma because each record piece starts with one, so an empty page is
  // valid JSON once the brace is added.
  let out = `{"errorstatus":0,"sendtime":${sendtime},"chkKey":"${checkKey(String(sendtime), uuid)}","ttlTDCnt":${ttl},"gettdCnt":${rows.length}`;
  rows.forEach((row, i) => {
    const c = RECORD_KEYS[i].counters;
    out += fragment(row.id, i);
    // These values change after the upload, so they come from the fresh row and stay out of the
    // kept fragment. The indexes follow the `counters` list in RECORD_KEYS; its entry 6, the
    // decoration count, is written with the fragment.
    out += c[0] + row.good_cnt + c[1] + row.id + c[2] + row.liked + c[3] + row.dl_cnt + c[4] + row.child_cnt + c[5] + row.parent_id;
  });
  return new RawJson(out + '}');
}
