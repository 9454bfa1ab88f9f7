// The save and upload buttons of the edit screen and the preview: one guard per button against
// a second press while the first one's dialogs or work are under way, and the save and upload
// gates behind them. Each screen lends its own dialogs; the steps and texts are the same on both.
import { confirmAndSave, runSaveGate, type SaveGateHost } from './util_SaveWpData/util_SaveWpData.gate.ts';
import { confirmAndUpload, runUploadGate, showShareWait, type UploadGateHost } from './util_net/util_net.gate.ts';

/** The store and the sharing service behind the two buttons. */
export interface SaveShareServices {
  /** Number of saved weapons. */
  savedCount(): number;
  addSaveWpData(): Promise<boolean>;
  canShare(): boolean;
  shareTime(): number;
  now(): number;
  shareWPData(): Promise<boolean>;
}

/** The screen's dialogs, reached through the screen each time (its host is set on mount). */
export interface SaveShareDialogs {
  alert(text: string): Promise<void>;
  /** True only when closed by the done button. */
  confirm(kind: 'save' | 'share', text: string): Promise<boolean>;
  shareWait(text: string): Promise<void>;
  /** An outcome that arrives later: shown only while the screen that started it is shown. */
  lateAlert(text: string): void;
}

export class SaveShareButtons {
  private _saveBusy = false;
  private _shareBusy = false;
  readonly saveGate: SaveGateHost;
  readonly uploadGate: UploadGateHost;

  constructor(s: SaveShareServices, d: SaveShareDialogs) {
    this.saveGate = {
      alert: (text) => d.alert(text),
      confirm: (text) => d.confirm('save', text),
      lateAlert: (text) => d.lateAlert(text),
      savedCount: () => s.savedCount(),
      addSaveWpData: () => s.addSaveWpData(),
    };
    this.uploadGate = {
      alert: (text) => d.alert(text),
      confirm: (text) => d.confirm('share', text),
      shareWait: (text) => d.shareWait(text),
      lateAlert: (text) => d.lateAlert(text),
      canShare: () => s.canShare(),
      shareTime: () => s.shareTime(),
      now: () => s.now(),
      shareWPData: () => s.shareWPData(),
    };
  }

  /** The save button. */
  async save(): Promise<void> {
    if (this._saveBusy) return;
    this._saveBusy = true;
    try {
      await runSaveGate(this.saveGate);
    } finally {
      this._saveBusy = false;
    }
  }

  /** The upload button. */
  async share(): Promise<void> {
    if (this._shareBusy) return;
    this._shareBusy = true;
    try {
      await runUploadGate(this.uploadGate);
    } finally {
      this._shareBusy = false;
    }
  }

  confirmSave(): Promise<void> {
    return confirmAndSave(this.saveGate);
  }

  confirmShare(): Promise<void> {
    return confirmAndUpload(this.uploadGate);
  }

  shareWait(): Promise<void> {
    return showShareWait(this.uploadGate);
  }
}
