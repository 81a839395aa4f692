import type { ReactNode } from 'react';

/** The data of one statistic box; its fields may be reassigned before the next build. */
export class TabData {
  constructor(
    /** The box's title. */
    public title: string,
    /** Shown in bold; hosts give "-" where they have no value. */
    public value: string,
    /** The balloon a tap on the box shows; without it the box has no balloon. */
    public tooltip?: string,
    /** A small view after the value. */
    public icon?: ReactNode,
    /** Shown in the detail panel while this box is the selected one. */
    public detail?: ReactNode,
  ) {}
}
