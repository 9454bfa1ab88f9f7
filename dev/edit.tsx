// Development page: the edit screen on its own, without the loading sequence, for looking at
// its layout. Query: ?weapon=full puts one part of each kind and a few decoration parts in
// place; ?lang=n picks the language (0 English ... 7 French).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { EditView } from '../src/edit/edit.tsx';
import { DialogHost } from '../src/platform/dialogs.tsx';
import { util_WClors } from '../src/util/util_WClors.ts';
import { util_itemData } from '../src/util/util_itemData/index.ts';
import { util_setting_weapon as w, WPPartsType } from '../src/util/util_setting_weapon.ts';
import { util_word } from '../src/util/util_word/index.ts';

util_WClors.setDeviceSetting(window.innerWidth, window.innerHeight);
const query = new URLSearchParams(location.search);
util_word.G_Word_Setting = Number(query.get('lang') ?? 0);
util_word.setWordtypeSub();
if (query.get('weapon') === 'full') {
  const pick = (kind: WPPartsType, i: number) => util_itemData.getList(kind)[i];
  // Applied before the screen mounts: write the variables the way a part tap does.
  const rows = [pick(WPPartsType.blade, 3), pick(WPPartsType.tuba, 2), pick(WPPartsType.tuka, 1), pick(WPPartsType.kashira, 4)];
  Object.assign(w, {
    g_bladeID: rows[0].id, g_bladecolorType: rows[0].colorType, g_bladeScale: rows[0].defaultScale, g_bladeScaleW: rows[0].defaultScale, g_bladeSrcImgW: rows[0].srcImgW, g_bladeSrcImgH: rows[0].srcImgH,
    g_tubaID: rows[1].id, g_tubacolorType: rows[1].colorType, g_tubaScale: rows[1].defaultScale, g_tubaScaleW: rows[1].defaultScale, g_tubaSrcImgW: rows[1].srcImgW, g_tubaSrcImgH: rows[1].srcImgH,
    g_tukaID: rows[2].id, g_tukacolorType: rows[2].colorType, g_tukaScale: rows[2].defaultScale, g_tukaScaleW: rows[2].defaultScale, g_tukaSrcImgW: rows[2].srcImgW, g_tukaSrcImgH: rows[2].srcImgH,
    g_kashiraID: rows[3].id, g_kashiracolorType: rows[3].colorType, g_kashiraScale: rows[3].defaultScale, g_kashiraScaleW: rows[3].defaultScale, g_kashiraSrcImgW: rows[3].srcImgW, g_kashiraSrcImgH: rows[3].srcImgH,
  });
  for (let i = 0; i < 3; i++) {
    const r = pick(WPPartsType.jw, i * 5);
    w.addJwPartsData({ itemID: r.id, itemColortype: 1, scale: 1.5, scaleW: 1.5, posX: -300 + i * 300, posY: 200, rotate: 0, itemColor1: w.g_jewelColor1, sizeW: r.srcImgW, sizeH: r.srcImgH });
  }
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <EditView />
    <DialogHost />
  </StrictMode>,
);
