// Development page: reads the stored language as start-up does, shows a few texts of the
// next screens, and switches the language the way the start screen's drop-down does.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { util_setting_app } from '../src/util/util_setting_app/index.ts';
import { util_word } from '../src/util/util_word/index.ts';

/**
 * The position is the language number given to setWordtype and compared with G_Word_Setting, so
 * 'Deutsch' has to stay at 3. Reordering the labels would select the wrong texts.
 */
const LANGUAGES = ['English', '日本語', 'Português', 'Deutsch', '简体字', '한국어', 'bahasa Indonesia', 'Français'];

/**
 * The first three describe reading the settings at the start, the last three the write that
 * follows a change of language.
 */
type Status = 'loading' | 'ready' | 'failed' | 'saving' | 'saved' | 'not saved';

function Page({ initial }: { initial: Status }) {
  const [status, setStatus] = useState<Status>(initial);
  // Taken from the setting on mount only; a later change of G_Word_Setting made elsewhere does not
  // move the drop-down.
  const [language, setLanguage] = useState(util_word.G_Word_Setting);
  const choose = (index: number) => {
    // The write is handed over as a callback, and the promise that comes back tells whether it
    // succeeded. The status shows 'saving' until then.
    const write = util_word.setWordtype(index, () => util_setting_app.writeSettingData());
    setLanguage(index);
    setStatus('saving');
    void write.then((ok) => setStatus(ok ? 'saved' : 'not saved'));
  };
  // Built anew on each render, so the state changes in choose are what bring new texts to the
  // screen. A missing first help message shows as empty text.
  const shown = {
    g_Word_Preview: util_word.g_Word_Preview,
    g_Word_SaveKakuninn: util_word.g_Word_SaveKakuninn,
    g_Word_Next: util_word.g_Word_Next,
    g_Word_ARHlp1: util_word.g_Word_ARHlp1,
    help1: util_word.g_Word_HlpMsg[0] ?? '',
  };
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 8 }}>
      <h1 style={{ fontSize: 18 }}>Texts by language</h1>
      <p data-testid="status">{status}</p>
      <select aria-label="Language" value={language} onChange={(e) => choose(Number(e.target.value))}>
        {LANGUAGES.map((label, i) => (
          <option key={label} value={i}>
            {label}
          </option>
        ))}
      </select>
      <dl>
        {Object.entries(shown).map(([k, v]) => (
          <div key={k}>
            <dt>{k}</dt>
            <dd data-testid={k} style={{ whiteSpace: 'pre-wrap' }}>
              {v}
            </dd>
          </div>
        ))}
      </dl>
    </main>
  );
}

// The text steps of start-up: read the settings file, then apply its language.
const root = createRoot(document.getElementById('root')!);
root.render(<Page initial="loading" />);
void util_setting_app.chkAppSettingData().then((ok) => {
  util_word.setWordtypeSub();
  // The new key makes React mount a fresh Page. Without it the first one would keep its state, so
  // 'loading' and the language number from before the settings were read would stay.
  root.render(<Page key="started" initial={ok ? 'ready' : 'failed'} />);
});
