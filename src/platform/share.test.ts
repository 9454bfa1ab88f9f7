/*
 * Runs `shareOrDownload` against fake hosts and checks both the outcome it reports and how often
 * it fell back to a download. The table covers sharing, cancelling and each way into the fallback;
 * a separate test makes the download itself throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareOrDownload, type ShareHost } from './share.ts';

const file = () => new File([new Uint8Array([1, 2, 3])], 'screenshot.png', { type: 'image/png' });
/**
 * The second argument becomes the exception's `name`, the only thing that separates a cancel from
 * a refusal here.
 */
const abort = () => new DOMException('closed', 'AbortError');
const refused = () => new DOMException('no activation', 'NotAllowedError');

describe('shareOrDownload', () => {
  // Columns: label, the host's share functions, expected outcome, expected number of downloads.
  it.each<[string, Partial<ShareHost>, string, number]>([
    ['shares where files can be shared', { share: async () => {}, canShare: () => true }, 'shared', 0],
    ['downloads where there is no share at all', {}, 'downloaded', 1],
    ['downloads where files cannot be shared', { share: async () => {}, canShare: () => false }, 'downloaded', 1],
    ['stops at the user cancel', { share: async () => Promise.reject(abort()), canShare: () => true }, 'cancelled', 0],
    ['downloads when the share is refused', { share: async () => Promise.reject(refused()), canShare: () => true }, 'downloaded', 1],
    ['downloads when canShare throws', { share: async () => {}, canShare: () => { throw new TypeError('x'); } }, 'downloaded', 1],
  ])('%s', async (_label, partial, outcome, downloads) => {
    const download = vi.fn();
    const share = partial.share ? vi.fn(partial.share) : undefined;
    const f = file();
    // `share` follows the spread so the spy replaces the row's own function, or stays undefined
    // where the row has none.
    expect(await shareOrDownload(f, '#Tandrel', { ...partial, share, download })).toBe(outcome);
    expect(download).toHaveBeenCalledTimes(downloads);
    if (outcome === 'shared') expect(share).toHaveBeenCalledWith({ files: [f], text: '#Tandrel' });
  });

  it('reports failed when the download cannot start either', async () => {
    const download = () => { throw new Error('blocked'); };
    expect(await shareOrDownload(file(), 't', { download })).toBe('failed');
  });
});
