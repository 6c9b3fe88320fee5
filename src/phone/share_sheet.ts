// The share sheet on the phone, over the app's VantoroShare module.
import { platformErrorOf } from './coded_error';
import type { ShareModule } from './native_share';
import type { ShareData, ShareResult, ShareSheet } from '../ports/share_sheet';

/** The share sheet's outcome as the module reports it; a sheet that could not be shown rejects. */
export class PhoneShareSheet implements ShareSheet {
  private readonly module: ShareModule;

  constructor(module: ShareModule) {
    this.module = module;
  }

  async share(data: ShareData): Promise<ShareResult> {
    try {
      return await this.module.share({ ...data });
    } catch (error) {
      throw platformErrorOf(error, 'ERR_SHARE');
    }
  }
}
