import type { UrlLauncher } from '../types';
import { checkOpenableUrl } from '../url_launcher';

/** Records the addresses it opened; refuses the same addresses as the real launcher. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!checkOpenableUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
