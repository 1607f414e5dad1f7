// Each member's text is the enumeration's name, a dot and the member's name.

export enum DeviceType {
  Android = 'DeviceType.Android',
  IOS = 'DeviceType.IOS',
}

/** The provider of a social sign-in. */
export enum LoginType {
  GOOGLE = 'LoginType.GOOGLE',
  FACEBOOK = 'LoginType.FACEBOOK',
  APPLE = 'LoginType.APPLE',
}

/** A question's number in a player's question index: not answered yet, on screen, right, wrong. */
export enum TypeItemIndexQuestion {
  none = 'TypeItemIndexQuestion.none',
  current = 'TypeItemIndexQuestion.current',
  right = 'TypeItemIndexQuestion.right',
  wrong = 'TypeItemIndexQuestion.wrong',
}

/** Which mentor list a mentors page shows. */
export enum TypeMentor {
  outstanding = 'TypeMentor.outstanding',
  nearMe = 'TypeMentor.nearMe',
}

/** How the mission page groups missions: by deadline or by mentor. */
export enum MenuItemType {
  expired = 'MenuItemType.expired',
  mentor = 'MenuItemType.mentor',
}

/** Which missions a mission list shows: today's or this week's. */
export enum TypeFilterMission {
  today = 'TypeFilterMission.today',
  thisWeek = 'TypeFilterMission.thisWeek',
}
