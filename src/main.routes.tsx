// The route table: which screen each route builds. To put a finished screen in place of its
// stand-in, change its line to the screen's own module. Every screen after the start screen
// is a chunk of its own (lazyScreen), loaded once the start screen shows; the edit screen then
// prepares its first frames.
import type { ComponentType } from 'react';
import { LoadView } from './loading/loading.tsx';
import { StartView } from './start/start.tsx';
import { lazyScreen } from './platform/screen_boundary.tsx';
import type { RouteName } from './platform/navigation.ts';

const EditView = lazyScreen(() =>
  import('./edit/edit.tsx').then((m) => {
    m.prepareEditView();
    return m.EditView;
  }),
);
const PreviewView = lazyScreen(() => import('./preview/preview.tsx').then((m) => m.PreviewView));
const PreviewViewText = lazyScreen(() => import('./preview_text/preview_text.tsx').then((m) => m.PreviewViewText));
const ARView = lazyScreen(() => import('./arview/arview.tsx').then((m) => m.ARView));
const NetworkView = lazyScreen(() => import('./network/network.tsx').then((m) => m.NetworkView));
const selectWPDataView = lazyScreen(() => import('./selectWPData/selectWPData.tsx').then((m) => m.selectWPDataView));

export const routeTable: Record<RouteName, ComponentType> = {
  '/root': LoadView,
  '/start': StartView,
  '/edit': EditView,
  '/preview': PreviewView,
  '/preview_text': PreviewViewText,
  '/network': NetworkView,
  '/selectdata': selectWPDataView,
  '/preview_ar': ARView,
};
