/** The failure of a multipart upload that the service answered with anything but 200. */
export class FetchDataException extends Error {
  constructor(
    message: string,
    readonly code: unknown,
  ) {
    super(message);
    this.name = 'FetchDataException';
  }

  override toString(): string {
    return `Error{msg: ${this.message}, code: ${String(this.code)}}`;
  }
}
