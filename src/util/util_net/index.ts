// Client of the weapon-sharing service. Each operation makes one form-encoded POST to one
// endpoint (see util_net.transport.ts), catches every failure, logs it and gives false.
import { buildSettings } from '../../platform/build_settings.ts';
import { debugLog } from '../../platform/log.ts';
import { util_Func } from '../util_Func.ts';
import { util_SaveWpData } from '../util_SaveWpData/index.ts';
import { util_setting_app } from '../util_setting_app/index.ts';
import { maskId, md5Hex } from '../util_setting_app/util_setting_app.parse.ts';
import { getAddPrm, isSuccess, netConfig, postForm, replyJson, type NetFields } from './util_net.transport.ts';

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

  /** Upload of the weapon being edited. Not offered yet: it reports false, so screens show their failure text. */
  async shareWPData(): Promise<boolean> {
    return false;
  },
};
