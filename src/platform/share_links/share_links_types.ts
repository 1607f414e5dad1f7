/** What the platform delivers for an incoming link; only its address is read. */
export interface DynamicLinkData {
  readonly link: string | null;
}

/** Links that open the app: the one it was started with, and those received while it runs. */
export interface IncomingLinks {
  getInitialLink(): Promise<DynamicLinkData | null>;
  /** Calls the listener for each later link, in order of arrival; returns a function that stops it. */
  onLink(listener: (data: DynamicLinkData) => void, onError?: (error: unknown) => void): () => void;
}

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
}

/** Everything a shared link carries besides its address. */
export interface DynamicLinkParameters {
  /** The short-link service (a setting); empty when there is none. */
  readonly uriPrefix: string;
  /** The long link: the landing page with the target in its query. */
  readonly link: string;
  readonly androidParameters: { readonly packageName: string };
  readonly iosParameters: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  readonly socialMetaTagParameters: { readonly title: string; readonly description: string; readonly imageUrl: string };
}

/** A built share link: the address to share, and the long link it stands for. */
export interface ShortDynamicLink {
  readonly shortUrl: string;
  readonly link: string;
}

/** The platform side of share links. */
export interface ShareLinks {
  packageInfo(): Promise<PackageInfo>;
  buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
}
