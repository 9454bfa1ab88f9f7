// The app-wide image cache under its system name, `main.imageAssets`.
import { imageAssets } from './platform/images.ts';

export const main = { imageAssets };
