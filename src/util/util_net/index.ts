// Client of the weapon-sharing service. Each operation makes one form-encoded POST to one
// endpoint (see util_net.transport.ts), catches every failure, logs it and gives false.
import { buildSettings } from '../../platform/build_settings.ts';
import { debugLog } from '../../platform/log.ts';
import { util_Func } from '../util_Func.ts';
import { util_SaveWpData } from '../util_SaveWpData/index.ts';
import { util_setting_app } from '../util_setting_app/index.ts';
import { maskId, md5Hex } from '../util_setting_app/util_setting_app.parse.ts';
import { network } from '../../network/network.state.ts';
import { util_itemData } from '../util_itemData/index.ts';
import { util_shareTime } from '../util_shareTime.ts';
import type { saveWpInfo } from '../util_SaveWpData/index.ts';
import { parseListReply } from './util_net.list.ts';
import { downloadRecord, uploadFields } from './util_net.upload.ts';
import {
  getAddPrm,
  isSuccess,
  netConfig,
  postForm,
  replyJson,
  replyText,
  type NetEndpoint,
  type NetFields,
} from './util_net.transport.ts';

/** A device id from the service is taken only when it is 1 to 128 visible ASCII characters or blanks. */
const SANE_DEVICE_ID = /^[\x20-\x7e]{1,128}$/;

export function isSaneDeviceId(id: string): boolean {
  return SANE_DEVICE_ID.test(id) && id.trim() !== '';
}

/** Prints a failed request's exception after its log line. */
function printException(e: unknown): void {
  debugLog(String(e));
}

interface RegistrationReply {
  isInitApp: number;
  accountID: number;
  uuid: string;
  versionChk: string;
}

function asRegistrationReply(v: Record<string, unknown>): RegistrationReply | null {
  const { isInitApp, accountID, uuid, versionChk } = v;
  if (!Number.isSafeInteger(isInitApp) || !Number.isSafeInteger(accountID)) return null;
  if (typeof uuid !== 'string' || typeof versionChk !== 'string') return null;
  return { isInitApp: isInitApp as number, accountID: accountID as number, uuid, versionChk };
}

/** The latest list request; a reply to an older one is dropped. */
let listRequest = 0;

/** A counter request: always completes with true, logging what went wrong. */
async function postCounter(endpoint: NetEndpoint, infoNo: number, errorLine: string, statusLine: string): Promise<boolean> {
  const sendtime = String(util_Func.getUnixTime());
  const fields: NetFields = [...util_net.commonFields(sendtime), ['infoNo', String(infoNo)]];
  try {
    const reply = await postForm(endpoint, fields, netConfig.shortTimeoutMs);
    if (!isSuccess(reply.status)) util_Func.logPrint(statusLine + reply.status);
  } catch (e) {
    util_Func.logPrint(errorLine);
    printException(e);
  }
  return true;
}

export const util_net = {
  /** True once the registration succeeded in this run; later calls then make no request. */
  g_isPostUUData: false,

  getOSStr(): string {
    return '30';
  },

  getAddPrm,

  /** Check key of a request: MD5 of sendtime + device id + the shared check constant. */
  getNetChkKey(sendtime: string): string {
    return md5Hex(sendtime + util_setting_app.g_uuid + buildSettings.checkConstant);
  },

  /** The four fields every request but the registration begins with. */
  commonFields(sendtime: string): NetFields {
    return [
      ['OS', util_net.getOSStr()],
      ['sendtime', sendtime],
      ['chkKey', util_net.getNetChkKey(sendtime)],
      ['uuid', util_setting_app.g_uuid],
    ];
  },

  /**
   * Registers the device. A device id assigned by the service is adopted (and the settings
   * file written) only while the device has none and the saved-weapons store has started.
   */
  async PostUUData(): Promise<boolean> {
    if (util_net.g_isPostUUData) return true;
    const sendtime = String(util_Func.getUnixTime());
    const fields: NetFields = [
      ['OS', util_net.getOSStr()],
      ['sendtime', sendtime],
      ['osInfo', 'new system'],
      ['uuid', util_setting_app.g_uuid],
    ];
    util_Func.logPrint('start  PostUUData post');
    let reply;
    try {
      reply = await postForm('app_init.php', fields, netConfig.longTimeoutMs);
    } catch (e) {
      util_Func.logPrint('error PostUUData post ');
      printException(e);
      return false;
    }
    if (!isSuccess(reply.status)) {
      util_Func.logPrint('Failed to post ' + reply.status);
      return false;
    }
    let doc: unknown;
    try {
      doc = replyJson(reply);
      if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) throw new Error('reply is not an object');
    } catch (e) {
      util_Func.logPrint('error PostUUData jsonDecode');
      printException(e);
      return false;
    }
    const body = asRegistrationReply(doc as Record<string, unknown>);
    if (!body) return false;

    if (body.uuid !== '' && util_setting_app.g_uuid === '' && util_SaveWpData.g_isInitSaveData) {
      if (isSaneDeviceId(body.uuid)) {
        util_setting_app.g_uuid = body.uuid;
        util_Func.logPrint('PostUUData uuid ' + maskId(body.uuid));
        if ((await util_setting_app.writeSettingData()) !== true) return false;
      } else {
        util_Func.logPrint('PostUUData ignored an unusable device id');
      }
    }
    util_net.g_isPostUUData = true;
    return true;
  },

  /** "ttlTDCnt" of the last list page taken: weapons matching the query. */
  g_ttlTDCnt: 0,
  /** Records in the last list page taken. */
  g_gettdCnt: 0,
  /** The last list page taken, in reply order. */
  g_structSaveDataNetArr: [] as saveWpInfo[],

  /**
   * Fetches the list page of the query in `network`. The page replaces the list variables
   * only when the reply parsed whole (a check key that does not match still replaces them,
   * and gives false); a reply to a request older than the latest is dropped.
   */
  async getWPDataList(): Promise<boolean> {
    const request = ++listRequest;
    const sendtime = String(util_Func.getUnixTime());
    const mode = network.g_netSelectMode;
    const fields: NetFields = [
      ...util_net.commonFields(sendtime),
      ['PAGEITEMCNT', '6'],
      ['pageCnt', String(mode === 6 ? network.g_netSelectItemID : network.g_netPageCnt)],
      ['pItemID', String(mode === 7 || mode === 8 ? network.g_netSelectItemID : 0)],
      ['selectMode', String(mode)],
    ];
    let reply;
    try {
      reply = await postForm('app_getDataList.php', fields, netConfig.longTimeoutMs);
    } catch (e) {
      util_Func.logPrint('error getWPDataList post ');
      printException(e);
      return false;
    }
    if (request !== listRequest) {
      util_Func.logPrint('getWPDataList dropped the reply to an earlier request');
      return false;
    }
    if (!isSuccess(reply.status)) {
      util_Func.logPrint('Failed to getWPDataList post ' + reply.status);
      return false;
    }
    let page;
    try {
      const text = replyText(reply);
      util_Func.logPrint(text);
      page = parseListReply(JSON.parse(text), (kind, id) => util_itemData.getWpPartsSize(kind, id));
    } catch (e) {
      util_Func.logPrint('error getWPDataList jsonDecode');
      printException(e);
      return false;
    }
    if (page.errorstatus !== 0) return false;
    util_net.g_ttlTDCnt = page.ttlTDCnt;
    util_net.g_gettdCnt = page.gettdCnt;
    util_net.g_structSaveDataNetArr = page.records;
    return page.chkKey === util_net.getNetChkKey(page.sendtime);
  },

  /**
   * Uploads the weapon being edited. Only a 2xx reply counts: it starts recording the share
   * time (the cool-down) and gives true; any other status, an error or a time-out gives false.
   */
  async shareWPData(): Promise<boolean> {
    const sendtime = String(util_Func.getUnixTime());
    const fields: NetFields = [...util_net.commonFields(sendtime), ...uploadFields()];
    let reply;
    try {
      reply = await postForm('app_updataTDData.php', fields, netConfig.longTimeoutMs);
    } catch (e) {
      util_Func.logPrint('error shareWPData post ');
      printException(e);
      return false;
    }
    if (!isSuccess(reply.status)) {
      util_Func.logPrint('Failed to shareWPData post ' + reply.status);
      return false;
    }
    void util_shareTime.writeShareTime();
    return true;
  },

  addDlCnt(infoNo: number): Promise<boolean> {
    return postCounter('app_updataDLItem.php', infoNo, 'error addDlCnt post1 ', 'Failed to addDlCnt post2 ');
  },

  weaponGood(infoNo: number): Promise<boolean> {
    return postCounter('app_updataGoodItem.php', infoNo, 'error weaponGood post1 ', 'Failed to weaponGood post2 ');
  },

  weaponTuuhou(infoNo: number): Promise<boolean> {
    return postCounter('app_updataTuuhouItem.php', infoNo, 'error weaponTuuhou post3 ', 'Failed to weaponTuuhou post4 ');
  },

  /** Copies record `index` of the list page into the weapon being edited; another index does nothing. */
  downloadWPItemData(index: number): void {
    const rec = util_net.g_structSaveDataNetArr[index];
    if (rec) downloadRecord(rec);
  },
};
