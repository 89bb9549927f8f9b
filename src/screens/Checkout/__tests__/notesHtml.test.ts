/*
 * Checks how order notes in HTML become blocks of styled text runs, and which link targets may be
 * opened.
 */
import { openableLink, parseNotesHtml } from '../Widget/notesHtml';

describe('parseNotesHtml', () => {
  it('keeps paragraphs, emphasis and links, and drops scripts and other markup', () => {
    const blocks = parseNotesHtml(
      '<p>Pay to <b>Demo&nbsp;Bank</b><script>alert(1)</script></p><ul><li>Mail <a href="mailto:help@x.example">us</a></li></ul><img src=x onerror=alert(1)>',
    );
    // The paragraph and the list item each become a block, the script goes together with its text,
    // and the image leaves no block. The entity becomes a real non-breaking space.
    expect(blocks).toEqual([
      [
        { text: 'Pay to ', bold: false, italic: false, href: undefined },
        { text: 'Demo\u00a0Bank', bold: true, italic: false, href: undefined },
      ],
      [
        { text: 'Mail ', bold: false, italic: false, href: undefined },
        { text: 'us', bold: false, italic: false, href: 'mailto:help@x.example' },
      ],
    ]);
  });
});

describe('openableLink', () => {
  // Quotes with backslashes around an address are stripped before it is judged. Web, mail and
  // phone links pass, while other schemes and a web address without a host give undefined.
  it.each([
    ['https://bank.example/pay', 'https://bank.example/pay'],
    ['\\"https://bank.example/pay\\"', 'https://bank.example/pay'],
    ['mailto:help@bank.example', 'mailto:help@bank.example'],
    ['tel:+91 98765 43210', 'tel:+91 98765 43210'],
    ['javascript:alert(1)', undefined],
    ['intent://pay#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
    ['https://', undefined],
  ])('%s opens %s', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });
});
