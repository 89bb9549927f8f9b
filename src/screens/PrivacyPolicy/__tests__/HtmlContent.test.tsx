/*
 * Renders HtmlContent with server-style HTML and checks the text that is drawn and the taps that
 * reach the links layer. The links module is replaced by a fake that records opened addresses.
 * That fake outlives a single test, so the link test empties its record before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeLinks } from '@platform/links/fake';

import { HtmlContent } from '../Widget/HtmlContent';

const mockLinks = new FakeLinks();
jest.mock('@platform/links', () => ({
  // A getter, because Jest hoists this mock above the constant: the fake is read when `links` is
  // used, by which time it exists.
  get links() {
    return mockLinks;
  },
}));

describe('HtmlContent', () => {
  it('draws text as a browser lays it out: one space for a run of white space, lists numbered', () => {
    render(
      <HtmlContent
        html={
          '<p>\n  Ship   within\n <b>two</b>\tdays.  </p>' +
          '<ol start="3"><li>Pack</li><li>Send</li></ol><ul><li>Track</li></ul>line<br>break'
        }
      />,
    );
    expect(screen.getByText('Ship within two days.')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('line\nbreak')).toBeTruthy();
  });

  it('opens mail and phone links of a contact page, and no link it does not allow', async () => {
    mockLinks.opened.length = 0;
    render(
      <HtmlContent
        html={
          '<p><a href="mailto:help@shop.example">Mail us</a> or <a href="tel:+15550100">call</a>' +
          ' or <a href="sms:+15550100">text</a></p>'
        }
      />,
    );
    for (const text of ['Mail us', 'call', 'text']) fireEvent.press(screen.getByText(text));
    // Opening a link is asynchronous, so pending promises get a turn before the record is
    // compared.
    await act(async () => undefined);
    expect(mockLinks.opened).toEqual(['mailto:help@shop.example', 'tel:+15550100']);
  });
});
