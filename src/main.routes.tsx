// The route table: which screen each route builds. To put a finished screen in place of its
// stand-in, change its import line to the screen's own module.
import type { ComponentType } from 'react';
import { LoadView } from './loading/loading.tsx';
import { StartView } from './start/start.tsx';
import { EditView } from './edit/edit.tsx';
import { PreviewView } from './preview/preview.tsx';
import { PreviewViewText } from './preview_text/preview_text.tsx';
import { ARView } from './arview/arview.tsx';
import { NetworkView } from './network/network.tsx';
import { selectWPDataView } from './selectWPData/selectWPData.tsx';
import type { RouteName } from './platform/navigation.ts';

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
