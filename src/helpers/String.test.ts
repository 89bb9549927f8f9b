/*
 * Checks the endpoint constants, the hero tag and the text encoders of `./String` against a mocked
 * server base, so the expected addresses are fixed. The table tests use the shared import, whose
 * endpoints keep their URL once it is read. The tests of caching and failure therefore load a
 * fresh copy of the module in an isolated registry, where they can set the base before the first
 * read. The encoder tests compare with written values and with Node's own encoder.
 */
import type * as exceptions from './exceptions';
import * as endpoints from './String';

const { ApiEndpoint, heroTagUniqueString, toBase64, toUtf8 } = endpoints;

jest.mock('./buildSettings', () => ({
  serverBase: jest.fn(() => 'https://shop.example'),
}));

/**
 * Picks the constants by class, so a new endpoint joins these checks by being exported; the
 * expected count below must then change with it.
 */
const all = Object.entries(endpoints).filter(
  (entry): entry is [string, InstanceType<typeof ApiEndpoint>] => entry[1] instanceof ApiEndpoint,
);

describe('endpoint table', () => {
  it('has every constant under the server base and its prefix', () => {
    expect(all).toHaveLength(75);
    for (const [, endpoint] of all) {
      expect(endpoint.href).toMatch(/^https:\/\/shop\.example\/app\/v1\/(api|Chat_Api)\/[a-z_]+$/);
    }
    expect(endpoints.getSectionApi.href).toBe('https://shop.example/app/v1/api/get_sections');
    expect(endpoints.checkCartDelApi.href).toBe(
      'https://shop.example/app/v1/api/check_cart_products_delivarable',
    );
    expect(endpoints.getConversationApi.href).toBe(
      'https://shop.example/app/v1/Chat_Api/load_chat',
    );
    const chat = all.filter(([, e]) => e.prefix === endpoints.CHAT_API_PATH).map(([name]) => name);
    // Sorted, so the order of the exports does not matter.
    expect(chat.sort()).toEqual([
      'getConversationApi',
      'getPersonalChatListApi',
      'readMessagesApi',
      'searchSellerApi',
    ]);
  });

  it('builds each address at its first read and keeps it', () => {
    jest.isolateModules(() => {
      // Required inside the callback, this is the same mock instance that the fresh `./String`
      // calls.
      const settings = jest.requireMock('./buildSettings') as { serverBase: jest.Mock };
      settings.serverBase.mockClear();
      settings.serverBase.mockReturnValue('https://other.example');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./String') as typeof endpoints;
      expect(settings.serverBase).not.toHaveBeenCalled();
      const first = fresh.getCartApi.url;
      expect(first.href).toBe('https://other.example/app/v1/api/get_user_cart');
      settings.serverBase.mockReturnValue('https://changed.example');
      expect(fresh.getCartApi.url).toBe(first);
      expect(settings.serverBase).toHaveBeenCalledTimes(1);
      // `getOrderApi` was not read before the base changed, so it takes the new one: each endpoint
      // keeps its own URL.
      expect(fresh.getOrderApi.href).toBe('https://changed.example/app/v1/api/get_orders');
    });
  });

  it('fails as a format failure when the build names no usable base', () => {
    jest.isolateModules(() => {
      const settings = jest.requireMock('./buildSettings') as { serverBase: jest.Mock };
      settings.serverBase.mockReturnValue('');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./String') as typeof endpoints;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { FormatException } = require('./exceptions') as typeof exceptions;
      // `FormatException` is required from the isolated registry too; the class from another
      // registry would be a different object and would not match.
      expect(() => fresh.getSettingApi.url).toThrow(FormatException);
      expect(() => fresh.getSettingApi.url).toThrow('Invalid URL: /app/v1/api/get_settings');
    });
  });
});

describe('heroTagUniqueString', () => {
  it('is one number from 0 to 9999 for the run', () => {
    expect(heroTagUniqueString).toMatch(/^random unique string : \d{1,4}$/);
    expect(endpoints.heroTagUniqueString).toBe(heroTagUniqueString);
  });
});

describe('encoding', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['{"amount":250.0}', 'eyJhbW91bnQiOjI1MC4wfQ=='],
    ['Zürich €', 'WsO8cmljaCDigqw='],
    ['😀', '8J+YgA=='],
  ])('Base64 of %p is %p', (text, base64) => {
    expect(toBase64(text)).toBe(base64);
    // Node's encoder confirms the expected value itself.
    expect(Buffer.from(text, 'utf8').toString('base64')).toBe(base64);
  });

  it('gives the UTF-8 bytes', () => {
    expect(Array.from(toUtf8('é€'))).toEqual([0xc3, 0xa9, 0xe2, 0x82, 0xac]);
  });
});
