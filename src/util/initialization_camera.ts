// The cameras the device lists, fetched once per run and shared by every opening of the AR view.
import { availableCameras, type CameraDescription } from '../platform/camera.ts';
import { util_Func } from './util_Func.ts';

export class InitializationService {
  private static instance: InitializationService | null = null;

  /** The one instance, made on first use. */
  static get _instance(): InitializationService {
    InitializationService.instance ??= new InitializationService();
    return InitializationService.instance;
  }

  /** Tests start from a fresh instance. */
  static _resetForTest(list: () => Promise<CameraDescription[]> = availableCameras): void {
    InitializationService.instance = new InitializationService(list);
  }

  cameras: CameraDescription[] = [];

  private constructor(private readonly list: () => Promise<CameraDescription[]> = availableCameras) {}

  /** Lists the cameras unless they are known; a device that listed none is asked again. */
  async initialize(): Promise<void> {
    util_Func.logPrint('InitializationService initialize! ');
    if (this.cameras.length === 0) {
      util_Func.logPrint('InitializationService initialize2! ');
      await this._performInitialization();
    }
  }

  async _performInitialization(): Promise<void> {
    this.cameras = await this.list();
  }
}
