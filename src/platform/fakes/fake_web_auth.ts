import type { WebAuth } from '../types';
import { WebAuthCancelledError } from '../web_auth_cancelled_error';

/**
 * Records sign-in sessions. By default a session returns to "<scheme>://"; set `result` to another
 * address, or to an Error (such as a WebAuthCancelledError) to make sessions fail.
 */
export class FakeWebAuth implements WebAuth {
  readonly sessions: { url: string; callbackScheme: string }[] = [];
  result: string | Error | null = null;

  async authenticate(url: string, callbackScheme: string): Promise<string> {
    this.sessions.push({ url, callbackScheme });
    if (this.result instanceof Error) throw this.result;
    return this.result ?? `${callbackScheme}://`;
  }

  /** Makes the following sessions end as if the runner closed the page. */
  cancelNext(): void {
    this.result = new WebAuthCancelledError();
  }
}
