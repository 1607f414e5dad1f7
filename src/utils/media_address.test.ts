/*
 * Checks how stored paths, ids and user ids become full addresses, and how a video id is read back
 * out of one. The builders read their bases from Config at the moment of the call, so the tests
 * steer them by assigning its fields. Expected addresses are written out in full, which pins the
 * slashes and the encoding as well as the choice of base.
 */
import { Config } from '@/config';
import {
  getAvatarURL,
  getMediaUrl,
  getMediaVocabUrl,
  getRAZMediaUrl,
  getRefreshAvatar,
  getSchoolMediaUrl,
  getYoutubeIdFromUrl,
} from './media_address';

// Config is shared and several tests overwrite it, so the bases are set anew before each one; the
// empty next base makes course content fall back to the main one.
beforeEach(() => {
  Config.BASE_MEDIA_URI = 'https://media.example.vn';
  Config.BASE_MEDIA_URI_NEXT = '';
  Config.BASE_VOCAB_CONVERSATION_MEDIA_URI = 'https://vocab.example.vn/files';
});

describe('media addresses', () => {
  it.each([
    ['uploads/a.png', 'https://media.example.vn/uploads/a.png'],
    ['/uploads/a.png', 'https://media.example.vn/uploads/a.png'],
    ['https://cdn.other.vn/a.png', 'https://cdn.other.vn/a.png'],
    ['http://cdn.other.vn/a.png', 'http://cdn.other.vn/a.png'],
    ['HTTP://cdn.other.vn/a.png', 'https://media.example.vn/HTTP://cdn.other.vn/a.png'],
    [null, ''],
    ['', ''],
    ['  ', ''],
  ])('getMediaUrl(%p) = %p', (path, url) => expect(getMediaUrl(path)).toBe(url));

  it.each([
    ['https://media.example.vn', 'a/b.png'],
    ['https://media.example.vn', '/a/b.png'],
    ['https://media.example.vn/', 'a/b.png'],
    ['https://media.example.vn/', '/a/b.png'],
    ['https://media.example.vn//', '//a/b.png'],
  ])('joins the base %p and the path %p with exactly one "/"', (base, path) => {
    Config.BASE_MEDIA_URI = base;
    // Each base gets a host of its own, so a function reading the wrong one fails here instead of
    // passing by coincidence.
    Config.BASE_MEDIA_URI_NEXT = base.replace('media.', 'next.');
    Config.BASE_VOCAB_CONVERSATION_MEDIA_URI = base.replace('media.', 'vocab.');
    expect(getMediaUrl(path)).toBe('https://media.example.vn/a/b.png');
    expect(getRAZMediaUrl(path)).toBe('https://next.example.vn/a/b.png');
    expect(getMediaVocabUrl(path)).toBe('https://vocab.example.vn/a/b.png');
    // Both forms of the path contain a "/", so this goes through the main media base and not to
    // the file host.
    expect(getSchoolMediaUrl(path)).toBe('https://media.example.vn/a/b.png');
    expect(getAvatarURL('u1')).toBe('https://media.example.vn/tavi_id/avatars/u1.jpg');
    expect(getRefreshAvatar('u1', 5)).toBe('https://media.example.vn/tavi_id/avatars/u1.jpg?v=5');
  });

  it('course content uses the next media base once the configuration sets it', () => {
    expect(getRAZMediaUrl('q/1.mp3')).toBe('https://media.example.vn/q/1.mp3');
    // Changed between two calls to show that the base is looked up each time and not kept from
    // import.
    Config.BASE_MEDIA_URI_NEXT = 'https://next.example.vn';
    expect(getRAZMediaUrl('q/1.mp3')).toBe('https://next.example.vn/q/1.mp3');
    expect(getMediaVocabUrl('w/cat.mp3')).toBe('https://vocab.example.vn/files/w/cat.mp3');
  });

  it('school attachments: a path with a slash is ours, anything else a file-hosting id', () => {
    expect(getSchoolMediaUrl('hw/sheet.pdf')).toBe('https://media.example.vn/hw/sheet.pdf');
    expect(getSchoolMediaUrl('1AbC_dEf')).toBe('https://drive.google.com/uc?id=1AbC_dEf');
    expect(getSchoolMediaUrl(12345)).toBe('https://drive.google.com/uc?id=12345');
    // Encoding keeps "&" and "=" inside the id; left raw, they would end it and begin a second
    // query parameter.
    expect(getSchoolMediaUrl('a&b=c')).toBe('https://drive.google.com/uc?id=a%26b%3Dc');
    expect(getSchoolMediaUrl(null)).toBe('');
  });

  it('avatars, and a fresh avatar address that defeats the image cache', () => {
    expect(getAvatarURL('u1')).toBe('https://media.example.vn/tavi_id/avatars/u1.jpg');
    // The time is passed in to make the result fixed; without it the current clock is used.
    expect(getRefreshAvatar('u1', 1700000000123)).toBe('https://media.example.vn/tavi_id/avatars/u1.jpg?v=1700000000123');
    expect(getAvatarURL(null)).toBe('');
  });
});

// The refused rows each break one condition: an id of 10 characters, a first path segment other
// than "watch", no path at all, a blank anywhere (it is not trimmed), a scheme other than http or
// https, or a foreign host. The accepted rows show that "v" may follow other parameters and that
// the short host takes its id from the path, ignoring the query.
describe('getYoutubeIdFromUrl', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://youtube.com/watch?v=a_b-c1234XY', 'a_b-c1234XY'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=30', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', ''],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', ''],
    ['https://www.youtube.com/', ''],
    ['https://youtu.be', ''],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ ', ''],
    ['https://www.youtube.com/watch?v=dQw4w 9WgXcQ', ''],
    ['ftp://youtu.be/dQw4w9WgXcQ', ''],
    ['https://vimeo.com/watch?v=dQw4w9WgXcQ', ''],
    ['not an address', ''],
    ['', ''],
  ])('%p gives %p', (url, id) => expect(getYoutubeIdFromUrl(url)).toBe(id));

  // Null throws, unlike the empty text, which gives an empty id in the table above.
  it('refuses a missing address', () => {
    expect(() => getYoutubeIdFromUrl(null)).toThrow('Url must not be null');
  });
});
