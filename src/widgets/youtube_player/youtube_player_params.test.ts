/*
 * Checks the pure helpers behind the player with tables of inputs and results: finding a video id
 * in an address, building the embed address and reading a state from a player message. Input that
 * can't be used has to give an empty id or null, not an exception.
 */
import { convertUrlToId, embedAddress, playerStateOfMessage, youtubePlayerParams } from './youtube_player_params';

describe('convertUrlToId', () => {
  // Ids of 10 and 12 characters both fail: the first is too short for the pattern, the second is
  // stopped by its lookahead instead of being cut to 11. A short link inside another address's
  // query fails because the patterns are anchored at the start.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42 ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', ''],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQQ', ''],
    ['https://vimeo.com/76979871', ''],
    ['https://evil.example/?u=https://youtu.be/dQw4w9WgXcQ', ''],
    // Eleven characters are taken as an id only when they are one.
    ["a'onload=x1", ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });
});

describe('embedAddress', () => {
  it('puts the id and every parameter into the embed address of the standard host', () => {
    const address = new URL(embedAddress('dQw4w9WgXcQ', youtubePlayerParams(false), 'http://127.0.0.1:8081'));
    expect(`${address.origin}${address.pathname}`).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    // Compares the whole set, so an extra parameter fails as well as a missing one. `searchParams`
    // has already decoded the escaped `origin`.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      autoplay: '1',
      mute: '0',
      controls: '0',
      playsinline: '1',
      enablejsapi: '1',
      fs: '1',
      rel: '1',
      iv_load_policy: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      hl: 'en',
      color: 'white',
      disablekb: '1',
      start: '0',
      loop: '0',
      origin: 'http://127.0.0.1:8081',
    });
  });

  it('leaves out an id that is not one', () => {
    // The question mark right after `embed/` shows that nothing of the refused id got into the
    // path.
    expect(embedAddress('../../x?a=b', youtubePlayerParams(true))).toMatch(/^https:\/\/www\.youtube\.com\/embed\/\?/);
  });
});

describe('playerStateOfMessage', () => {
  // Code 7 has no entry in the state table and gives null. The last row passes an object, which is
  // read without parsing.
  it.each([
    ['{"event":"onStateChange","info":0}', 'ended'],
    ['{"event":"infoDelivery","info":{"playerState":1,"currentTime":3}}', 'playing'],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['{"event":"onStateChange","info":7}', null],
    ['not json', null],
    [{ event: 'onStateChange', info: 2 }, 'paused'],
  ])('%j reads as %j', (data, state) => {
    expect(playerStateOfMessage(data)).toBe(state);
  });
});
