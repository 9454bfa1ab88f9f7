// The shared video's name.

/** A path that holds neither ".mp4" nor ".MP4" anywhere gets ".mp4" added; any other is kept. */
export function mp4Path(path: string): string {
  return path.includes('.mp4') || path.includes('.MP4') ? path : path + '.mp4';
}

/**
 * The name to share a recording under. Only an MP4 recording goes through `mp4Path`: a WebM
 * file keeps its own ending, as ".mp4" on it would tell the receiver the wrong format.
 */
export function sharedVideoPath(path: string, mime: string): string {
  return mime === 'video/mp4' ? mp4Path(path) : path;
}
