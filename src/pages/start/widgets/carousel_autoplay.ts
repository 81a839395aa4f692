import type { Clock, TimerHandle } from '@/core/clock';
import type { CarouselController, CarouselMove } from './carousel_controller';

/**
 * Moves a carousel on by itself: one slide every `intervalMs`, and from the last slide back to the
 * first. It runs only while it is wanted and nothing holds it (a finger on the carousel). A move
 * that it did not make itself (a swipe, a tap on a dot) and each release start the interval afresh.
 */
export class CarouselAutoplay {
  private _timer: TimerHandle | null = null;
  private _wanted = false;
  private _held = false;
  private _ticking = false;

  constructor(
    private readonly _controller: CarouselController,
    private readonly _clock: Clock,
    private readonly _intervalMs: number,
    private _move: CarouselMove,
  ) {}

  /** How it moves to the next slide. */
  setMove(move: CarouselMove): void {
    this._move = move;
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** Follows the controller's moves; returns the function that stops following and playing. */
  attach(): () => void {
    const onMove = () => {
      if (!this._ticking) this._reschedule();
    };
    this._controller.addListener(onMove);
    return () => {
      this._controller.removeListener(onMove);
      this._wanted = false;
      this._reschedule();
    };
  }

  /** Whether the page wants it to play (shown, and motion allowed). */
  setWanted(wanted: boolean): void {
    this._wanted = wanted;
    this._reschedule();
  }

  /** A finger went down on the carousel: stop until it is lifted. */
  hold(): void {
    this._held = true;
    this._reschedule();
  }

  /** The finger was lifted: play on, a full interval from now. */
  release(): void {
    this._held = false;
    this._reschedule();
  }

  private _reschedule(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
    if (this._wanted && !this._held)
      this._timer = this._clock.setTimeout(() => this._tick(), this._intervalMs);
  }

  private _tick(): void {
    this._timer = null;
    const controller = this._controller;
    this._ticking = true;
    try {
      if (controller.isLast) controller.animateToPage(0, this._move);
      else controller.nextPage(this._move);
    } finally {
      this._ticking = false;
    }
    this._reschedule();
  }
}
