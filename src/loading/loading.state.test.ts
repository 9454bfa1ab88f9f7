/*
 * Drives the start-up sequence and the loading screen's state with hand-made steps and a recording
 * host, so that order, failure flags and navigation can be checked without a screen. The sequence
 * tests feed chosen outcomes to `runStartup` and compare the call order, the log and the result.
 * The screen tests inject a start function and answer the alerts by hand, flushing pending
 * promises between actions. Only the `startupOnce` test runs the real default steps, and the
 * promise it creates stays in the module for the rest of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LoadViewState,
  runStartup,
  startupAlertText,
  startupOnce,
  STARTUP_FILE_ERROR,
  STARTUP_NET_ERROR,
  type LoadViewHost,
  type StartupResult,
  type StartupSteps,
} from './loading.state.ts';

// Besides keeping the output quiet, this makes `console.debug` a mock, which the order test needs
// to swap in its own log collector.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

type Outcome = boolean | 'throws';

/**
 * Only the three outcomes that decide the result are parameters. The settings write gives false
 * and the share time throws in every case, so the all-good row also proves that neither marks the
 * start-up failed.
 */
function steps(chk: Outcome, store: Outcome, net: Outcome, calls: string[] = []): StartupSteps {
  const step = (name: string, outcome: Outcome) => async () => {
    calls.push(name);
    if (outcome === 'throws') throw new Error(name + ' broke');
    return outcome;
  };
  return {
    chkAppSettingData: step('chk', chk),
    initSaveData: step('store', store),
    PostUUData: step('net', net),
    setWordtypeSub: () => void calls.push('words'),
    addLaunch: () => void calls.push('launch'),
    writeSettingData: step('write', false),
    loadShareTime: async () => {
      calls.push('shareTime');
      throw new Error('unreadable');
    },
    languageIndex: () => 3,
  };
}

describe('the start-up sequence', () => {
  it('runs every step in order, whatever the earlier ones gave', async () => {
    const calls: string[] = [];
    const logs: string[] = [];
    vi.mocked(console.debug).mockImplementation((l: string) => void logs.push(l));
    await runStartup(steps('throws', false, false, calls));
    expect(calls).toEqual(['chk', 'store', 'net', 'words', 'launch', 'write', 'shareTime']);
    expect(logs[0]).toMatch(/^xxxxxxxxxxxxxx _init start \d+$/);
    expect(logs.at(-1)).toMatch(/^xxxxxxxxxxxxxx G_Word_Setting 3 \d+$/);
  });

  // A failed registration sets both flags, and its text wins when the files failed too. The good
  // row has null because no alert text applies to it.
  it.each<[string, Outcome, Outcome, Outcome, StartupResult, string | null]>([
    ['all good', true, true, true, { initFailed: false, netError: false }, null],
    ['a failed settings check', false, true, true, { initFailed: true, netError: false }, STARTUP_FILE_ERROR],
    ['a settings check that throws', 'throws', true, true, { initFailed: true, netError: false }, STARTUP_FILE_ERROR],
    ['a failed store start', true, false, true, { initFailed: true, netError: false }, STARTUP_FILE_ERROR],
    ['a failed registration', true, true, false, { initFailed: true, netError: true }, STARTUP_NET_ERROR],
    ['a registration that throws', true, true, 'throws', { initFailed: true, netError: true }, STARTUP_NET_ERROR],
    ['both kinds of failure', false, false, false, { initFailed: true, netError: true }, STARTUP_NET_ERROR],
  ])('%s', async (_label, chk, store, net, expected, text) => {
    const r = await runStartup(steps(chk, store, net));
    expect(r).toEqual(expected);
    if (text) expect(startupAlertText(r)).toBe(text);
  });

  it('starts once per page load, however often it is asked for', async () => {
    const first = startupOnce();
    expect(startupOnce()).toBe(first);
    // Here (Node) there is no file system and no service: the start-up fails but ends.
    expect(await first).toEqual({ initFailed: true, netError: true });
  });
});

/**
 * `shown` is read at each `isShown` call, so a test can change it midway. Each alert stays open
 * until the test calls its `answer`.
 */
function host(shown = true) {
  const alerts: { text: string; answer: (ok: boolean) => void }[] = [];
  const h: LoadViewHost & { calls: string[]; shown: boolean } = {
    calls: [],
    shown,
    replace: (r) => void h.calls.push('replace ' + r),
    push: (r) => void h.calls.push('push ' + r),
    startupAlert: (text) => new Promise<boolean>((answer) => alerts.push({ text, answer })),
    isShown: () => h.shown,
  };
  return { h, alerts };
}

/**
 * A zero timer fires after the queued promise callbacks, so the chain from start-up or alert to
 * host call has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LoadViewState', () => {
  it('replaces itself by the start screen after a good start-up', async () => {
    const { h, alerts } = host();
    const s = new LoadViewState(h, async () => ({ initFailed: false, netError: false }));
    s.initState();
    await flush();
    expect(h.calls).toEqual(['replace /start']);
    expect(alerts).toEqual([]);
  });

  // Both calls join one promise, but the first one's cancel leaves only the second to navigate:
  // one replace, not two.
  it('acts once when effects run, are cleaned up and run again', async () => {
    const { h } = host();
    const result = Promise.resolve({ initFailed: false, netError: false });
    const s = new LoadViewState(h, () => result);
    const cancel = s.initState();
    cancel();
    s.initState();
    await flush();
    expect(h.calls).toEqual(['replace /start']);
  });

  it('shows the alert after a failure; OK pushes the start screen', async () => {
    const { h, alerts } = host();
    const s = new LoadViewState(h, async () => ({ initFailed: true, netError: true }));
    s.initState();
    await flush();
    expect(s).toMatchObject({ initFailed: true, netError: true, done: true });
    expect(alerts.map((a) => a.text)).toEqual([STARTUP_NET_ERROR]);
    alerts[0].answer(true);
    await flush();
    expect(h.calls).toEqual(['push /start']);
  });

  it('shows the alert again after a tap outside, while the loading screen is shown', async () => {
    const { h, alerts } = host();
    const s = new LoadViewState(h, async () => ({ initFailed: true, netError: false }));
    s.initState();
    await flush();
    alerts[0].answer(false);
    await flush();
    expect(alerts.map((a) => a.text)).toEqual([STARTUP_FILE_ERROR, STARTUP_FILE_ERROR]);

    // Shown again when a screen over it closes, but never twice at once.
    h.shown = false;
    // OK pushes the start screen and clears the open-alert flag, without which `reshown` would do
    // nothing.
    alerts[1].answer(true);
    await flush();
    h.shown = true;
    s.reshown();
    // The first call opened the third alert synchronously, so this one returns early and the count
    // stays at 3.
    s.reshown();
    expect(alerts).toHaveLength(3);
    expect(h.calls).toEqual(['push /start']);
  });
});
