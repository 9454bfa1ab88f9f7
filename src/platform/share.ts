// Hands a file to the system share sheet, or downloads it where the browser cannot share
// files (desktop Linux Chromium has no Web Share), so the user always gets the file.

export type ShareOutcome =
  /** The share sheet took the file. */
  | 'shared'
  /** The user closed the share sheet: nothing else happens. */
  | 'cancelled'
  /** The file was downloaded instead (no file sharing here, or the share was refused). */
  | 'downloaded'
  /** Neither share nor download could start. */
  | 'failed';

export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  download: (file: File) => void;
}

function browserDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

function browserHost(): ShareHost {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    share: nav && typeof nav.share === 'function' ? (d) => nav.share(d) : undefined,
    canShare: nav && typeof nav.canShare === 'function' ? (d) => nav.canShare(d) : undefined,
    download: browserDownload,
  };
}

/**
 * Shares `file` with `text` through the share sheet. Where files cannot be shared, or the
 * share fails for any reason but the user's own cancel (an expired user activation after a
 * wait, a policy refusal), the file is downloaded instead.
 */
export async function shareOrDownload(file: File, text: string, host: ShareHost = browserHost()): Promise<ShareOutcome> {
  const data: ShareData = { files: [file], text };
  let canShareFiles = false;
  try {
    canShareFiles = !!host.share && !!host.canShare && host.canShare(data);
  } catch {
    canShareFiles = false;
  }
  if (canShareFiles && host.share) {
    try {
      await host.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    host.download(file);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
