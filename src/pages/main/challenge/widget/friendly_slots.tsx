// The places of the friendly-match entries on the arena home: "GIAO HỮU" beside "THÁCH ĐẤU", the community
// card of the "Thách đấu" tab and the friends button of the season banner. The friendly-match pages fill
// them; until then they take no room.

/** "GIAO HỮU", which opens the friendly-match options. */
export function FriendlyMatchStartButton() {
  return null;
}

/** The card that opens the arena's community group. */
export function JoinBrawlCommunicateWidget() {
  return null;
}

/** The banner's friends button, which opens the friends popup. */
export function BannerFriendsButton() {
  return null;
}
