/** The environment file is missing or empty; the app cannot start without it. */
export class EnvFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvFileError';
  }
}
