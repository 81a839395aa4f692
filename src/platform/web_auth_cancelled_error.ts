/** The runner closed the sign-in page before it returned to the app. */
export class WebAuthCancelledError extends Error {
  constructor(message = 'cancelled') {
    super(message);
    this.name = 'WebAuthCancelledError';
  }
}
