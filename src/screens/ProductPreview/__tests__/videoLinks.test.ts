/*
 * Runs tables of links through the YouTube and Vimeo id readers, each row giving a link and the id
 * expected from it, or null where the link must be refused.
 */
import { vimeoIdOf } from '../vimeoId';
import { convertUrlToId } from '../youtubeId';

describe('YouTube link to id', () => {
  // A bare id has to be 11 characters long, so `aqz-KE` with its 6 gives null. The plain http link
  // fails because each accepted form starts with https.
  it.each([
    ['a bare id', 'aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a watch link', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=4', 'aqz-KE-bpKQ'],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a music link', 'https://music.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a shorts link', 'https://youtube.com/shorts/aqz_KE-bpKQ', 'aqz_KE-bpKQ'],
    ['an embed link', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a short link with spaces', '  https://youtu.be/aqz-KE-bpKQ ', 'aqz-KE-bpKQ'],
    ['a plain http link', 'http://youtu.be/aqz-KE-bpKQ', null],
    ['another site', 'https://example.com/watch?v=aqz-KE-bpKQ', null],
    ['a short id', 'aqz-KE', null],
  ])('%s', (_, link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });
});

describe('Vimeo link to id', () => {
  const prefix = 'https://vimeo.com/';
  it.each([
    ['a page link', 'https://vimeo.com/76979871', '76979871'],
    ['a link repeating the prefix', 'https://vimeo.com/123https://vimeo.com/9', '123'],
    ['a link without the prefix', 'https://example.com/76979871', null],
    ['an id that is not all digits', 'https://vimeo.com/12/../../evil', null],
    ['an empty id', 'https://vimeo.com/', null],
  ])('%s', (_, link, id) => {
    expect(vimeoIdOf(link, prefix)).toBe(id);
  });
});
