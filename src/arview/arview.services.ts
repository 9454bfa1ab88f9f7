// The platform pieces the AR view's state runs on.
import { mediaCameraController } from '../platform/camera_controller.ts';
import { pageLifecycle } from '../platform/lifecycle.ts';
import { InitializationService } from '../util/initialization_camera.ts';
import { util_setting_app } from '../util/util_setting_app/index.ts';
import type { ARServices } from './arview.state.ts';

export const arServices: ARServices = {
  // Reads the instance at each call, so one that was replaced later is still picked up.
  cameras: () => InitializationService._instance,
  createController: mediaCameraController,
  lifecycle: pageLifecycle,
  writeSettingData: () => util_setting_app.writeSettingData(),
  // A zero timeout runs the task after the current code and the promise callbacks already pending.
  later: (task) => setTimeout(task, 0),
};
