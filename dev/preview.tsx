// Development page: the preview on its own, without the loading sequence, for looking at its
// layout and taking its pictures. Query: ?back=n picks the background pattern (110000 the
// transparent one); ?caption=text sets the caption; ?lang=n picks the language.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PreviewView } from '../src/preview/preview.tsx';
import { DialogHost } from '../src/platform/dialogs.tsx';
import { appFilesDir } from '../src/platform/files.ts';
import { util_WClors } from '../src/util/util_WClors.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { util_setting_app } from '../src/util/util_setting_app/index.ts';
import { util_setting_weapon as w, WPPartsType } from '../src/util/util_setting_weapon.ts';
import { util_word } from '../src/util/util_word/index.ts';

// The size is read once, while the module loads; nothing on this page passes a later window resize
// on.
util_WClors.setDeviceSetting(window.innerWidth, window.innerHeight);
const query = new URLSearchParams(location.search);
// A missing lang counts as 0, and so does an empty one, since Number('') is 0. setWordtypeSub
// takes no argument, so the number has to be in G_Word_Setting before the call.
util_word.G_Word_Setting = Number(query.get('lang') ?? 0);
util_word.setWordtypeSub();
// Without ?back the current pattern number is written back to itself, so the store's own start
// value stays.
w.G_BackPtn = Number(query.get('back') ?? w.G_BackPtn);
w.g_previewText = query.get('caption') ?? '';

/**
 * The index is a position in the kind's list, not an item ID, and it is not wrapped, so it has to
 * lie inside the list.
 */
const pick = (kind: WPPartsType, i: number) => util_itemData.getList(kind)[i];
/**
 * The order is fixed: the assignment below reads rows[0] as blade, rows[1] as tuba, rows[2] as
 * tuka and rows[3] as kashira.
 */
const rows = [pick(WPPartsType.blade, 3), pick(WPPartsType.tuba, 2), pick(WPPartsType.tuka, 1), pick(WPPartsType.kashira, 4)];
Object.assign(w, {
  g_bladeID: rows[0].id, g_bladecolorType: rows[0].colorType, g_bladeScale: rows[0].defaultScale, g_bladeScaleW: rows[0].defaultScale, g_bladeSrcImgW: rows[0].srcImgW, g_bladeSrcImgH: rows[0].srcImgH,
  g_tubaID: rows[1].id, g_tubacolorType: rows[1].colorType, g_tubaScale: rows[1].defaultScale, g_tubaScaleW: rows[1].defaultScale, g_tubaSrcImgW: rows[1].srcImgW, g_tubaSrcImgH: rows[1].srcImgH,
  g_tukaID: rows[2].id, g_tukacolorType: rows[2].colorType, g_tukaScale: rows[2].defaultScale, g_tukaScaleW: rows[2].defaultScale, g_tukaSrcImgW: rows[2].srcImgW, g_tukaSrcImgH: rows[2].srcImgH,
  g_kashiraID: rows[3].id, g_kashiracolorType: rows[3].colorType, g_kashiraScale: rows[3].defaultScale, g_kashiraScaleW: rows[3].defaultScale, g_kashiraSrcImgW: rows[3].srcImgW, g_kashiraSrcImgH: rows[3].srcImgH,
});

// Rendering waits for the folder so that the path is set before the first draw. With no folder the
// path keeps its value and the page is drawn all the same.
void appFilesDir().then((dir) => {
  if (dir) util_setting_app.g_appDirPath = dir;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PreviewView />
      <DialogHost />
    </StrictMode>,
  );
});
