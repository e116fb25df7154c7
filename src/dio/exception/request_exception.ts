/** What every failed request delivers to its caller: the message the user was shown. */
export class RequestException extends Error {
  constructor(
    message: string,
    /** Never set by the HTTP layer; callers may use it. */
    readonly state?: string,
  ) {
    super(message);
    this.name = 'RequestException';
  }
}
