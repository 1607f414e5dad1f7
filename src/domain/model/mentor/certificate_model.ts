/** A certificate of a mentor's CV. */
export interface CertificateModel {
  readonly description: string | null;
  readonly img: string | null;
  readonly name: string | null;
  readonly localImage: string;
  readonly oid: string | null;
}
