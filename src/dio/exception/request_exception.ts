/** What every failed request delivers to its caller: the message the user was shown. */
export class RequestException extends Error {
  constructor(
    message: string,
    /** Never set by the HTTP layer; callers may use it. */
    readonly state?: string,
    /**
     * The request may have been carried out although it failed: it may have reached the server
     * and its answer was lost or unreadable (a time-out after sending, a connection closed before
     * the answer, a 5xx, a 200 that is no readable envelope). False when nothing was stored for
     * certain: it never left, or the server refused it (a 4xx, an envelope with `success` false).
     * A caller that creates something looks before it sends again.
     */
    readonly outcomeUnknown = false,
  ) {
    super(message);
    this.name = 'RequestException';
  }
}
