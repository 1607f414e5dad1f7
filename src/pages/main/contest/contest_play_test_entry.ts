import { VClassDto } from '@/data/dto/class/vclass_dto';
import { EventDto } from '@/data/dto/event/event_dto';
import { injector } from '@/module_container';
import { NavigationService } from '@/services/navigation_service';
import { openContestPlay, openContestPlayClassPage, openSchoolEventDetail } from './contest_routes';

export type ContestPlayTestArgs = { variant: 'public' | 'class'; contestId: string; eventId: string; eventName: string };

/** Opens a live contest through its route, as the lobbies will; browser tests come in this way until they exist. */
export async function openContestPlayForTest({ variant, contestId, eventId, eventName }: ContestPlayTestArgs): Promise<void> {
  const router = injector.get(NavigationService).router;
  if (!router) throw new Error('no router yet');
  const event = EventDto.fromJson({ _id: eventId, name: eventName });
  if (variant === 'public') openContestPlay(router, { contestId, event });
  else openContestPlayClassPage(router, { contestId, event });
}

export type SchoolEventTestArgs = { eventId: string; classId: string; className: string };

/** Opens a school event as the class page's events tab will; browser tests come in this way until it does. */
export async function openSchoolEventForTest({ eventId, classId, className }: SchoolEventTestArgs): Promise<void> {
  const router = injector.get(NavigationService).router;
  if (!router) throw new Error('no router yet');
  openSchoolEventDetail(router, eventId, VClassDto.fromJson({ _id: classId, name: className, contestClass: true }));
}
