/*
 * Checks which addresses count as web links, and that opening passes on just those and turns a
 * platform rejection into false.
 */
import { FakeLinks } from './fake';
import { isWebLink, openServerLink } from './openServerLink';

// The second row passes because the scheme is matched without regard to case and the outer blanks
// are trimmed first; a blank or tab inside the address still fails.
it.each([
  ['https://shop.example/terms', true],
  ['  HTTP://shop.example/a?b=1#c ', true],
  ['https://', false],
  ['javascript:alert(1)', false],
  ['JavaScript://shop.example/%0Aalert(1)', false],
  ['intent://scan#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['mailto:help@shop.example', false],
  ['//shop.example/terms', false],
  ['/terms', false],
  ['https://shop.example/a b', false],
  ['https://shop.example/\tx', false],
])('%s is a web link: %s', (url, web) => {
  expect(isWebLink(url)).toBe(web);
});

it('hands only web links on, trimmed, and reports a platform failure as not opened', async () => {
  const links = new FakeLinks();
  await expect(openServerLink(' https://shop.example/a ', links)).resolves.toBe(true);
  await expect(openServerLink('tel:123', links)).resolves.toBe(false);
  // The refused 'tel:123' left no trace.
  expect(links.opened).toEqual(['https://shop.example/a']);
  const failing = { openURL: () => Promise.reject(new Error('no browser')) };
  await expect(openServerLink('https://shop.example/b', failing)).resolves.toBe(false);
});
