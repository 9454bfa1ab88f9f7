// The saved-weapons store at its largest: 200 weapons of 50 decoration parts each (about
// 4 MB of JSON). Write (serialise, digest, both files) and load (read, digest, parse into
// records) are reported as ratios to a floor measured in the same run:
//   write floor: JSON.stringify of the same keys, one MD5 of it, one OPFS write;
//   load floor:  one OPFS read, one MD5, one JSON.parse.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { appFilesDir } from '../src/platform/files.ts';
import { createSaveStore, makeSaveJWInfo, makeSaveWpInfo, type saveWpInfo } from '../src/util/util_SaveWpData/index.ts';
import { buildSaveText } from '../src/util/util_SaveWpData/util_SaveWpData.format.ts';

const CONSTANT = 'Bn4ch7Kq2Z';
const ROUNDS = 9;

function weapons(): saveWpInfo[] {
  let seed = 12345;
  const rnd = (lo: number, hi: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return lo + (seed % (hi - lo + 1));
  };
  const list: saveWpInfo[] = [];
  for (let i = 0; i < 200; i++) {
    const parts = Array.from({ length: 50 }, () =>
      makeSaveJWInfo({
        itemID: rnd(100000, 101104), scale: rnd(5000, 250000), scaleW: rnd(5000, 250000),
        posX: rnd(-130000000, 130000000), posY: rnd(-130000000, 130000000), rotate: rnd(-18000000, 18000000),
        itemColor1_r: rnd(0, 99609), itemColor1_g: rnd(0, 99609), itemColor1_b: rnd(0, 99609), sizeW: 800, sizeH: 800,
      }),
    );
    const f: Record<string, number> = {};
    for (const p of ['blade', 'tuba', 'tuka', 'kashira']) {
      f[`${p}ID`] = rnd(10000, 42001);
      f[`${p}colorType`] = rnd(1, 3);
      for (const k of ['Scale', 'ScaleW']) f[`${p}${k}`] = rnd(5000, 250000);
      for (const k of ['X', 'Y']) f[`${p}${k}`] = rnd(-130000000, 130000000);
      f[`${p}rotate`] = rnd(-18000000, 18000000);
      for (let c = 1; c <= 3; c++) for (const ch of ['r', 'g', 'b']) f[`${p}Color${c}_${ch}`] = rnd(0, 99609);
      f[`${p}SrcImgW`] = 1200;
      f[`${p}SrcImgH`] = 2400;
      f[`${p}LR`] = rnd(0, 1);
    }
    list.push(makeSaveWpInfo(f, parts));
  }
  // Grips and pommels have two colours only.
  for (const r of list) for (const p of ['tuka', 'kashira']) for (const ch of ['r', 'g', 'b']) delete (r as unknown as Record<string, number>)[`${p}Color3_${ch}`];
  return list;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (x: number, d = 2) => Math.round(x * 10 ** d) / 10 ** d;

export default async function () {
  const dirName = (await appFilesDir())!;
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(dirName);
  const list = weapons();
  const unixtime = 1700000000000;

  // The same keys and values as the store writes, as an object for JSON.stringify.
  const reference = buildSaveText(list, unixtime);
  const obj = JSON.parse(reference) as object;
  if (JSON.stringify(obj) !== reference) throw new Error('the store text differs from JSON.stringify');

  const store = createSaveStore({ dirPath: () => dirName, checkConstant: CONSTANT, log: (l) => console.log(l) });
  store.g_structSaveDatalArr = list;

  const floorWrite = async () => {
    const t0 = performance.now();
    const text = JSON.stringify(obj);
    bytesToHex(md5(utf8ToBytes(CONSTANT + text)));
    const h = await dir.getFileHandle('floor', { create: true });
    const w = await h.createWritable();
    await w.write(text);
    await w.close();
    return performance.now() - t0;
  };
  const floorLoad = async () => {
    const t0 = performance.now();
    const h = await dir.getFileHandle('floor');
    const text = await (await h.getFile()).text();
    bytesToHex(md5(utf8ToBytes(CONSTANT + text)));
    JSON.parse(text);
    return performance.now() - t0;
  };
  const storeWrite = async () => {
    const t0 = performance.now();
    if (!(await store.writeSavaWPData())) throw new Error('write failed');
    return performance.now() - t0;
  };
  const storeLoad = async () => {
    const t0 = performance.now();
    if (!(await store.loadSavaWPData())) throw new Error('load failed');
    const ms = performance.now() - t0;
    if (store.g_structSaveDatalArr.length !== 200) throw new Error('load lost weapons');
    return ms;
  };

  // Warm up every path once, then alternate so that drift hits both sides alike.
  await floorWrite();
  await storeWrite();
  await floorLoad();
  await storeLoad();
  const t = { floorWrite: [] as number[], storeWrite: [] as number[], floorLoad: [] as number[], storeLoad: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    t.floorWrite.push(await floorWrite());
    t.storeWrite.push(await storeWrite());
    t.floorLoad.push(await floorLoad());
    t.storeLoad.push(await storeLoad());
  }
  const m = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, median(v)])) as Record<keyof typeof t, number>;
  return {
    jsonBytes: reference.length,
    rounds: ROUNDS,
    write_ms: round(m.storeWrite, 1),
    write_floor_ms: round(m.floorWrite, 1),
    write_ratio: round(m.storeWrite / m.floorWrite),
    load_ms: round(m.storeLoad, 1),
    load_floor_ms: round(m.floorLoad, 1),
    load_ratio: round(m.storeLoad / m.floorLoad),
    goal_ratio: 1.5,
  };
}
