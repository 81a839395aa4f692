/** A flag picture. */
export class TVLFlag {
  constructor(readonly url: string) {}

  toJson(): { url: string } {
    return { url: this.url };
  }
}
