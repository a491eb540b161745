import { ServiceUtils } from '@/services/service-utils';
import { CommonUtils } from '@/utils/common-utils';

import { UpdateParser } from './update-parser';

/** The version check, once at start-up and on demand from the about page. */
export class UpdateManager {
  /**
   * Asks for the latest version and, when it is newer, shows the prompt. Resolves true once the
   * prompt is on screen, false when there is nothing newer; rejects when the check itself fails.
   * `onUpdateCancel` runs when the student closes the prompt; `onUpdateFinish` (optional) when an
   * optional update's prompt went away otherwise (a failed download, or the hand-over is done). The
   * prompt waits for `promptAfter` (at start-up, the app being on screen).
   */
  static async checkUpdate(
    platform: number,
    onUpdateCancel: () => void,
    onUpdateFinish?: () => void,
    promptAfter?: Promise<unknown>,
  ): Promise<boolean> {
    const updateInfo = await ServiceUtils.getLatestVersion({ platform });
    const entity = await UpdateParser.parseJson(updateInfo);
    if (entity?.hasUpdate) {
      // The prompt's code (dialog, digest) is fetched only when there is something to offer.
      const [{ UpdatePrompter }] = await Promise.all([import('./update-prompter'), promptAfter]);
      const prompter = new UpdatePrompter({
        updateEntity: entity,
        onInstall: (pathOrUrl) => CommonUtils.installAPP(pathOrUrl),
        onClose: onUpdateCancel,
        onIgnore: onUpdateCancel,
        onFinish: onUpdateFinish,
      });
      await prompter.show();
      return true;
    }
    return false;
  }
}
