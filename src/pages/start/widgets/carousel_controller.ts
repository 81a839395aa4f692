import { ChangeNotifier } from '@/core/change_notifier';

/** How the carousel travels to a new slide. */
export interface CarouselMove {
  durationMs: number;
  /** A CSS timing function. */
  easing: string;
}

/** A move that takes no time. */
export const INSTANT: CarouselMove = { durationMs: 0, easing: 'linear' };

/**
 * The slide a carousel shows and how it got there. Pages move it with `nextPage`, `previousPage` and
 * `animateToPage`; the carousel view draws the move and reports swipes back through `animateToPage`.
 */
export class CarouselController extends ChangeNotifier {
  private _page = 0;
  private _move: CarouselMove = INSTANT;

  constructor(readonly count: number) {
    super();
  }

  /** The slide shown (or being moved to). */
  get page(): number {
    return this._page;
  }

  /** How the last move travels. */
  get move(): CarouselMove {
    return this._move;
  }

  get isFirst(): boolean {
    return this._page === 0;
  }

  get isLast(): boolean {
    return this._page === this.count - 1;
  }

  /** Moves to a slide (held within the first and the last); nothing happens for the slide shown. */
  animateToPage(page: number, move: CarouselMove = INSTANT): void {
    const target = Math.min(Math.max(Math.trunc(page), 0), Math.max(this.count - 1, 0));
    if (target === this._page) return;
    this._page = target;
    this._move = move;
    this.notifyListeners();
  }

  /** The next slide; the last one stays where it is. */
  nextPage(move?: CarouselMove): void {
    this.animateToPage(this._page + 1, move);
  }

  /** The previous slide; the first one stays where it is. */
  previousPage(move?: CarouselMove): void {
    this.animateToPage(this._page - 1, move);
  }
}
