/**
 * Makes the first question player of a page quick to start. A phone's player is made by its native
 * side, whose first one costs nothing worth warming: nothing is done here.
 */
export function warmAudioPlayer(): void {}
