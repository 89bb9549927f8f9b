/*
 * Checks how a picked picture gets its name and which names pass the extension filter, with plain
 * values and no picker.
 */
import { nameOfPicked, ofExtensions } from './types';

describe('picked pictures', () => {
  it.each([
    ['the picked name', 'photo.JPG', 'file:///c/1.jpeg', 'image/jpeg', 'photo.JPG'],
    ['the address when no name came', null, 'file:///c/abc.png?x=1', 'image/png', 'abc.png'],
  ])('are named by %s', (_, fileName, uri, type, expected) => {
    expect(nameOfPicked(fileName, uri, type)).toBe(expected);
  });

  it('names a blob address by its type', () => {
    // "5f1c" has no extension, so the type decides: "jpeg" matches the first key holding it, jpg.
    // The digits are the current time.
    expect(nameOfPicked(undefined, 'blob:http://x/5f1c', 'image/jpeg')).toMatch(/^image-\d+\.jpg$/);
  });

  it('keeps only the allowed kinds, whatever the case of the extension', () => {
    const picked = ['a.PNG', 'b.gif', 'c.jpeg', 'd'].map((name) => ({ uri: name, name }));
    expect(ofExtensions(picked, ['jpg', 'jpeg', 'png']).map((p) => p.name)).toEqual([
      'a.PNG',
      'c.jpeg',
    ]);
  });
});
