import { LocalService } from '@/data/datasources/local/local_service';
import { incomingLinks } from '@/platform/share_links/incoming_links';
import { shareLinks } from '@/platform/share_links/share_links';
import type {
  DynamicLinkData,
  IncomingLinks,
  ShareLinks,
  ShortDynamicLink,
} from '@/platform/share_links/share_links_types';
import { buildLongLink } from '@/platform/share_links/short_link_request';
import { convertDeepLink, isIdentifier, LinkTargets } from '@/router/deep_link_address';
import { parseLocation, queryValue } from '@/router/location';
import type { ViewContext } from '@/router/view_context';
import { Settings } from '@/settings';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import type { NavigationService } from './navigation_service';

export type { DynamicLinkData, ShortDynamicLink } from '@/platform/share_links/share_links_types';
export { convertDeepLink, isIdentifier, LinkTargets, linkTargetOf } from '@/router/deep_link_address';

export const NEWS_ROUTE = '/others/new-detail';
export const EVENT_ROUTE = '/list-contest/event-detail';

/** Where a link received while signed out waits for the home tab: the session's holder (`AuthBloc`). */
export interface PendingLinkKeeper {
  pendingLink: unknown;
}

/** Incoming links and the share links the news and event pages build. */
export class DynamicLinkService {
  private stopListening: (() => void) | null = null;

  constructor(
    readonly navigationService: NavigationService,
    private readonly links: IncomingLinks = incomingLinks,
    private readonly share: ShareLinks = shareLinks,
    /** Start-up hands the session's holder in; the service doesn't know it. */
    private readonly pendingLinks: () => PendingLinkKeeper | null | undefined = () => null,
  ) {}

  /**
   * Opens the link the app was started with, then every link received while it runs. A link received while
   * no session is stored is also kept by the session's holder so that the home tab opens it after sign-in.
   */
  async handleDynamicLinks(context: ViewContext | null): Promise<void> {
    let initial: DynamicLinkData | null = null;
    try {
      initial = await this.links.getInitialLink();
    } catch (e) {
      // A starting link that can't be read must not cost the later ones.
      logger.warn('the starting link could not be read', { message: (e as Error)?.message });
    }
    this.handleSafely(context, initial);
    if (this.stopListening) return;
    this.stopListening = this.links.onLink(
      (data) => {
        if (!getIt.maybeGet(LocalService)?.isAuthorized()) {
          const keeper = this.pendingLinks();
          if (keeper) keeper.pendingLink = data;
        }
        this.handleSafely(context, data);
      },
      () => undefined,
    );
  }

  private handleSafely(context: ViewContext | null, data: DynamicLinkData | null): void {
    try {
      this.handleDeepLink(context, data);
    } catch (e) {
      logger.warn('a link could not be opened', { message: (e as Error)?.message });
    }
  }

  /** Opens the page one link names; nothing for no link, another "id" or a missing identifier. */
  handleDeepLink(context: ViewContext | null, data: DynamicLinkData | null | undefined): void {
    const link = convertDeepLink(data?.link ?? null);
    if (!link) return;
    switch (queryValue(parseLocation(link).query, 'id')) {
      case LinkTargets.news:
        this._handleOpenNewsDetail(context, link);
        break;
      case LinkTargets.event:
        this._handleOpenEventDetail(context, link);
        break;
      case LinkTargets.course:
        this._handleOpenCourse(context, link);
        break;
      case LinkTargets.lesson:
        this._handleOpenLesson(context, link);
        break;
      default:
        break;
    }
  }

  convertDeepLink(link: string | null): string | null {
    return convertDeepLink(link);
  }

  private ids(link: string, ...keys: string[]): string[] | null {
    const query = parseLocation(link).query;
    const values = keys.map((k) => queryValue(query, k));
    return values.every(isIdentifier) ? (values as string[]) : null;
  }

  _handleOpenNewsDetail(context: ViewContext | null, link: string): void {
    const ids = this.ids(link, 'news_id');
    if (ids) this.navigationService.navigateTo(context, NEWS_ROUTE, { news: null, newsId: ids[0] });
  }

  _handleOpenEventDetail(context: ViewContext | null, link: string): void {
    const ids = this.ids(link, 'event_id');
    if (ids) this.navigationService.navigateTo(context, EVENT_ROUTE, { eventId: ids[0] });
  }

  _handleOpenCourse(context: ViewContext | null, link: string): void {
    const ids = this.ids(link, 'extCategoryId', 'courseId');
    if (ids) this.navigationService.navigateToQuery(context, { extCategoryId: ids[0], courseId: ids[1] });
  }

  _handleOpenLesson(context: ViewContext | null, link: string): void {
    const ids = this.ids(link, 'extCategoryId', 'courseId', 'lessonId');
    if (ids) {
      this.navigationService.navigateToQuery(context, { extCategoryId: ids[0], courseId: ids[1], lessonId: ids[2] });
    }
  }

  /**
   * Builds the link a news or event page shares: the landing page with the query map, and a short address
   * from the short-link service when one is set (the long link otherwise). Failures reach the caller.
   */
  async createDynamicLink(
    query: Readonly<Record<string, unknown>>,
    image: string,
    description: string,
    title: string,
  ): Promise<ShortDynamicLink> {
    const info = await this.share.packageInfo();
    return this.share.buildShortLink({
      uriPrefix: Settings.SHORT_LINK_SERVICE,
      link: buildLongLink(Settings.SHARE_LANDING_PAGE, query),
      androidParameters: { packageName: info.packageName },
      iosParameters: { bundleId: info.packageName, appStoreId: Settings.APP_STORE_ID, minimumVersion: info.version },
      socialMetaTagParameters: { title, description, imageUrl: image },
    });
  }

  /** The home tab opens the link kept while signed out, once, and clears it. */
  static openPendingLink(
    context: ViewContext | null,
    navigationService: NavigationService,
    keeper: PendingLinkKeeper | null | undefined,
  ): void {
    const pending = keeper?.pendingLink as DynamicLinkData | null | undefined;
    if (!keeper || !pending) return;
    keeper.pendingLink = null;
    new DynamicLinkService(navigationService).handleDeepLink(context, pending);
  }
}

