// The help web pages: one static HTML page per language at help/<code>/index.html, built from
// the app's help texts and its help pictures. The vite build emits them into its output (see
// vite.config.ts); the start screen's help-page button opens the one of the chosen language.
import type { WordTable } from '../../src/util/util_word/util_word.types.ts';
import { WORDS_EN } from '../../src/util/util_word/util_word.en.ts';
import { WORDS_JA } from '../../src/util/util_word/util_word.ja.ts';
import { WORDS_PT } from '../../src/util/util_word/util_word.pt.ts';
import { WORDS_DE } from '../../src/util/util_word/util_word.de.ts';
import { WORDS_ZH } from '../../src/util/util_word/util_word.zh.ts';
import { WORDS_KO } from '../../src/util/util_word/util_word.ko.ts';
import { WORDS_ID } from '../../src/util/util_word/util_word.id.ts';
import { WORDS_FR } from '../../src/util/util_word/util_word.fr.ts';

export interface HelpLanguage {
  /** folder name and HTML lang */
  code: string;
  /** the language's name as the start screen's drop-down shows it */
  name: string;
  words: WordTable;
}

/** In the order of the language index. */
export const HELP_LANGUAGES: readonly HelpLanguage[] = [
  { code: 'en', name: 'English', words: WORDS_EN },
  { code: 'ja', name: '日本語', words: WORDS_JA },
  { code: 'pt', name: 'Português', words: WORDS_PT },
  { code: 'de', name: 'Deutsch', words: WORDS_DE },
  { code: 'zh', name: '简体字', words: WORDS_ZH },
  { code: 'ko', name: '한국어', words: WORDS_KO },
  { code: 'id', name: 'bahasa Indonesia', words: WORDS_ID },
  { code: 'fr', name: 'Français', words: WORDS_FR },
];

export const HELP_PICTURE_COUNT = 14;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;background:#fafafa;color:#424242}
header{position:sticky;top:0;background:#eee;padding:10px 16px;display:flex;flex-wrap:wrap;gap:6px 14px;align-items:center}
header h1{font-size:18px;margin:0 auto 0 0;color:#616161}
nav a{color:#616161;font-size:13px;margin-right:10px}
nav a[aria-current]{font-weight:bold;text-decoration:none}
main{max-width:720px;margin:0 auto;padding:8px 16px 32px}
section{display:flex;gap:16px;align-items:center;border-bottom:1px solid #e0e0e0;padding:16px 0}
section img{width:40%;max-width:240px;height:auto;border:1px solid #e0e0e0;border-radius:6px;background:#fff}
section p{margin:0;white-space:pre-line;line-height:1.5}
section .n{font-size:12px;color:#9e9e9e;display:block;margin-bottom:4px}
footer{text-align:center;padding:16px}
footer a{color:#616161}
`;

/** The page of one language. Pictures and the app are addressed relative to help/<code>/. */
export function helpPageHtml(lang: HelpLanguage, languages: readonly HelpLanguage[] = HELP_LANGUAGES): string {
  const nav = languages
    .map((l) => `<a href="../${l.code}/" hreflang="${l.code}"${l.code === lang.code ? ' aria-current="page"' : ''}>${escapeHtml(l.name)}</a>`)
    .join('');
  const pages = Array.from({ length: HELP_PICTURE_COUNT }, (_, i) => {
    const n = i + 1;
    const text = lang.words.hlp[i] ?? '';
    return (
      `<section id="p${n}"><img src="../../assets/hlp/${n}.png" width="720" height="1280" alt="" loading="lazy">` +
      `<p><span class="n">${n} / ${HELP_PICTURE_COUNT}</span>${escapeHtml(text)}</p></section>`
    );
  }).join('\n');
  return `<!doctype html>
<html lang="${lang.code}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Weapon Forge · Help</title>
<link rel="icon" href="../../favicon.svg" type="image/svg+xml">
<style>${STYLE}</style>
</head>
<body>
<header><h1>Weapon Forge</h1><nav>${nav}</nav></header>
<main>
${pages}
</main>
<footer><a href="../../">Weapon Forge</a></footer>
</body>
</html>
`;
}

/** Every page, by its path in the build output. */
export function helpPages(): { fileName: string; html: string }[] {
  return HELP_LANGUAGES.map((l) => ({ fileName: `help/${l.code}/index.html`, html: helpPageHtml(l) }));
}
