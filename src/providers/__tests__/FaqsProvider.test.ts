/*
 * Checks how FaqsProvider pages through the server's FAQs, joins loads that overlap and keeps its
 * rows when a load fails. Each test gets a provider from a new root and compares its state with
 * the offsets the server was asked for.
 */
import { FaqsProvider, FaqsStatus } from '@provider/FaqsProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { faqsOf } from '../../../devserver/endpoints/faqs';

quietUnreadableAnswers();

const server = withLocalServer();
let faqs: FaqsProvider;

beforeEach(async () => {
  faqs = (await makeTestRoot()).registry.read(FaqsProvider);
});

/** `count` FAQs on the server. */
function serverFaqs(count: number) {
  const list = faqsOf(server.state());
  // Replaces the contents of the server's own array, so the server sees the new FAQs without being
  // given another list.
  list.splice(
    0,
    list.length,
    ...Array.from({ length: count }, (_, i) => ({
      id: String(i + 1),
      question: `Q${i + 1}`,
      answer: `A${i + 1}`,
      status: '1',
    })),
  );
}

const offsets = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_faqs')
    .map((r) => r.fields.offset);

// Only an empty page ends the paging. With 7 FAQs the first load brings 7 rows, moves the offset
// to 10 and still expects more; the second, at 10, finds nothing, clears the flag and leaves the
// offset.
it.each([
  // total, offsets asked, rows, next offset, more after the last load
  [0, ['0'], 0, 0, false],
  [7, ['0'], 7, 10, true],
  [7, ['0', '10'], 7, 10, false],
  [25, ['0', '10', '20'], 25, 30, true],
  [25, ['0', '10', '20', '30'], 25, 30, false],
])(
  'a total of %i, asked at %j: %i rows, offset %i, more %s',
  async (total, asked, rows, offset, more) => {
    serverFaqs(total);
    for (let i = 0; i < asked.length; i++) await faqs.getFaqs();
    expect(offsets()).toEqual(asked);
    expect(faqs.faqList).toHaveLength(rows);
    expect(faqs).toMatchObject({ offset, hasMoreData: more, status: FaqsStatus.isSuccess });
  },
);

it('a load asked for while one runs joins it', async () => {
  server.rule('get_faqs', { delayMs: 100, times: 1 });
  await Promise.all([faqs.getFaqs(), faqs.getFaqs()]);
  expect(offsets()).toEqual(['0']);
  // Ten rows are one page; adding the shared answer twice would give twenty.
  expect(faqs.faqList).toHaveLength(10);
});

it.each([
  [
    'a server failure',
    { status: 500, body: 'down' },
    /^Something went wrong, Error : Something Went wrong with Error During Communication/,
  ],
  [
    'an answer without total',
    { status: 200, body: JSON.stringify({ error: false, data: [] }) },
    // The detail goes to the log; the tables of texts are not loaded here.
    /^somethingMSg$/,
  ],
  ['a cut connection', { cut: true }, /^Something went wrong, Error : No Internet connection$/],
])('%s keeps the rows loaded and the offset, with its text', async (_, rule, text) => {
  // A first successful load gives the failing one ten rows and an offset to preserve.
  await faqs.getFaqs();
  server.rule('get_faqs', rule);
  await faqs.getFaqs();
  expect(faqs).toMatchObject({ status: FaqsStatus.isFailure, offset: 10, hasMoreData: true });
  expect(faqs.errorMessage).toMatch(text);
  expect(faqs.faqList).toHaveLength(10);
});
