/*
 * Exercises the sending of a review through WriteReviewProvider against the local test server.
 * Before each test a new root is built for shopper 21, the global setting provider is pointed at
 * it and the shared host mocks are cleared. A test fills the form with `open`, awaits `setRating`,
 * then compares what the server logged, what the host was told and what is left in the form.
 */
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { WriteReviewProvider } from '@provider/WriteReviewProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

// Jest lifts this call above the imports, so the fake is required inside the factory, where an
// imported name could not be used yet.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The keys have to match the uris in `photos`, or the fake would hold no content for the picked
// files.
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  return { fileParts: new FakeFileParts({ 'file:///a.jpg': 'a', 'file:///b.png': 'b' }) };
});

const network = connectivity as FakeConnectivity;
const server = withLocalServer();
const photos = [
  { uri: 'file:///a.jpg', name: 'a.jpg' },
  { uri: 'file:///b.png', name: 'b.png' },
];
let form: WriteReviewProvider;
const host = { close: jest.fn(), showMessage: jest.fn(), rebuild: jest.fn() };

beforeAll(() => new DemoLocalization(defaultLocale).load());
beforeEach(async () => {
  // The fake is shared by the whole file and the offline test leaves it on 'none', so it is put
  // back here.
  network.kind = 'wifi';
  setIsNetworkAvail(true);
  Object.values(host).forEach((f) => f.mockClear());
  const root = await makeTestRoot({ token: 'demo-token-21', id: '21' });
  root.registry.read(UserProvider).setUserId('21');
  setGlobalSettingProvider(root.registry.read(SettingProvider));
  form = root.registry.read(WriteReviewProvider);
});
afterEach(() => setGlobalSettingProvider(undefined));

const sent = () => server.dev.control.log.filter((r) => r.endpoint === 'set_product_rating');

describe('sending a review', () => {
  it.each([
    ['photos only', '', 0, photos, { user_id: '21', product_id: '29' }, ['a.jpg', 'b.png']],
    ['stars only', '', 4, [], { user_id: '21', product_id: '29', rating: '4.0' }, []],
    ['text only', 'Nice', 0, [], { user_id: '21', product_id: '29', comment: 'Nice' }, []],
  ])('of %s sends just those fields', async (_, comment, rating, picked, fields, files) => {
    form.open(comment, rating);
    form.setreviewPhotos(picked);
    await form.setRating('29', host);
    // Comparing the whole list also proves that one request went out and that an empty comment or
    // a rating of 0 adds no field.
    expect(sent().map((r) => [r.fields, r.files])).toEqual([[fields, files]]);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.showMessage).toHaveBeenCalledWith('Product Rated Successfully');
    // The form is emptied; the stars keep their value.
    expect([form.commentTextController.text, form.reviewPhotos, form.curRating]).toEqual([
      '',
      [],
      rating,
    ]);
  });

  // A refusal differs from success only in the sheet: `close` is not called, yet the text is
  // emptied.
  it('shows the refusal of a non-buyer, keeps the sheet open and clears the form', async () => {
    form.open('Great', 5);
    await form.setRating('30', host);
    expect(host.close).not.toHaveBeenCalled();
    expect(host.showMessage).toHaveBeenCalledWith(expect.stringMatching(/buy this product/));
    expect(form.commentTextController.text).toBe('');
    expect(form.isSending).toBe(false);
  });

  it('sends nothing offline and says nothing', async () => {
    network.kind = 'none';
    form.open('Great', 5);
    await form.setRating('29', host);
    expect(sent()).toHaveLength(0);
    expect(host.showMessage).not.toHaveBeenCalled();
    // Offline the text survives, unlike after a refusal, so the shopper can send it later.
    expect(form.commentTextController.text).toBe('Great');
  });

  it('reads a message outside ASCII as UTF-8 when the answer names no charset', async () => {
    // The en dash takes three bytes in UTF-8 and would turn into other characters if the body were
    // read as Latin-1.
    const text = JSON.stringify({ error: false, message: 'Bewertung gespeichert – danke' });
    // An answer that says only "application/json", as some servers send it.
    const answer = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response(new TextEncoder().encode(text), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    form.open('Gut', 4);
    await form.setRating('29', host);
    answer.mockRestore();
    expect(host.showMessage).toHaveBeenCalledWith('Bewertung gespeichert – danke');
  });
});
