import { LinkHub } from '../link_hub';

/** App links that tests deliver with `emit`; `emitted` lists every text delivered. */
export class FakeAppLinks extends LinkHub {
  readonly emitted: string[] = [];

  override emit(url: string): void {
    this.emitted.push(url);
    super.emit(url);
  }
}
