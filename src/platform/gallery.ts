// The photo gallery: pick one image, decoded and downscaled for a background.
//
//   pickImage()                           → Promise<File | null>  (null: cancelled)
//   decodePhoto(file, area, pixelRatio)   → Promise<ImageBitmap | null>  (null: not an image)
//
// pickImage must run inside the tap that asks for it: browsers open a file chooser only
// from a user activation.

/** Opens the system's image chooser; settles with the picked file, or null when the user cancelled. */
export function pickImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Attached while open: a detached input may be collected before it reports.
    document.body.append(input);
    input.click();
  });
}

/**
 * The size to keep a photo of natW × natH at when it is drawn cover-scaled over areas of at
 * most areaW × areaH logical pixels: the scale at which its shorter fit covers the area, times
 * the pixel ratio, never above its own size.
 */
export function photoKeepSize(natW: number, natH: number, areaW: number, areaH: number, pixelRatio: number): { w: number; h: number } {
  const s = Math.max(areaW / natW, areaH / natH) * (pixelRatio > 0 ? pixelRatio : 1);
  if (!(s > 0) || !Number.isFinite(s) || s >= 1) return { w: natW, h: natH };
  return { w: Math.max(1, Math.ceil(natW * s)), h: Math.max(1, Math.ceil(natH * s)) };
}

/**
 * Decodes a picked file as an image and downscales it to what `area` needs (photoKeepSize).
 * Anything that does not decode as an image gives null.
 */
export async function decodePhoto(file: Blob, area: { width: number; height: number }, pixelRatio: number): Promise<ImageBitmap | null> {
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(file);
  } catch {
    return null;
  }
  const keep = photoKeepSize(full.width, full.height, area.width, area.height, pixelRatio);
  if (keep.w >= full.width && keep.h >= full.height) return full;
  try {
    const small = await createImageBitmap(full, { resizeWidth: keep.w, resizeHeight: keep.h, resizeQuality: 'high' });
    full.close();
    return small;
  } catch {
    return full;
  }
}
