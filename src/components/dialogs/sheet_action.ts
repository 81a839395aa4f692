/** One entry of an action sheet. */
export class SheetAction {
  constructor(
    readonly title: string,
    /** Without an action the entry does nothing when pressed. */
    readonly onPressed: (() => void) | null = null,
    /** Drawn in red, for actions that remove or end something. */
    readonly destructive = false,
  ) {}
}
