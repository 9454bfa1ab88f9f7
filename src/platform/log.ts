/**
 * The platform's debug log. The only place that writes to the console in normal runs.
 *
 * Writing to the console costs more than anything else a drag step does in script (each call
 * is formatted, and sent to any attached inspector). With batching on (`batchDebugLog`, set
 * by the app at start), lines are collected and written once per frame, after the frame has
 * been drawn, so the drawing never waits for them; each line keeps the text and time it was
 * given and is still one message of its own. Without it (tests, tools) every line is written
 * at once.
 */

import { afterNextPaint } from './frame.ts';

let batching = false;
let pending: string[] = [];
let scheduled = false;
/** A hidden page draws no frames: its lines go out after this long. */
const HIDDEN_FLUSH_MS = 250;

export function debugLog(line: string): void {
  if (!batching) {
    console.debug(line);
    return;
  }
  pending.push(line);
  if (!scheduled) schedule();
}

/** Writes the collected lines now. */
export function flushDebugLog(): void {
  scheduled = false;
  if (pending.length === 0) return;
  const lines = pending;
  pending = [];
  for (const line of lines) console.debug(line);
}

/** Collects lines and writes them once per frame (on) or writes each at once (off, flushing first). */
export function batchDebugLog(on: boolean): void {
  if (!on) flushDebugLog();
  batching = on;
}

function schedule(): void {
  scheduled = true;
  // After this frame's paint; a hidden page draws no frames, so its lines go out after a while.
  afterNextPaint(flushDebugLog, HIDDEN_FLUSH_MS);
}

if (typeof addEventListener === 'function') {
  addEventListener('pagehide', flushDebugLog);
  addEventListener('visibilitychange', () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') flushDebugLog();
  });
}
