import type { NavigationService } from './navigation_service';

/** Incoming deep links and the share links the app builds. */
export class DynamicLinkService {
  constructor(readonly navigationService: NavigationService) {}

  handleDynamicLinks(): void {}
}
