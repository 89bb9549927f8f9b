import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tokenNamesAnotherUser } from './userToken';

const request = (fields: Record<string, string>, authorization?: string) => ({
  endpoint: 'x',
  fields,
  files: [],
  headers: { authorization },
});

describe('the bearer token against user_id', () => {
  for (const [what, fields, authorization, mismatch] of [
    ["the user's own token", { user_id: '21' }, 'Bearer demo-token-21', false],
    ["another user's token", { user_id: '22' }, 'Bearer demo-token-21', true],
    ['a token and no user named', {}, 'Bearer demo-token-21', false],
    ['no token', { user_id: '21' }, undefined, false],
    ['a token the server never issued', { user_id: '21' }, 'Bearer tok', false],
    ['an issued token without the scheme', { user_id: '22' }, 'demo-token-21', false],
  ] as const) {
    it(`${what}: ${mismatch ? 'refused' : 'let through'}`, () => {
      assert.equal(tokenNamesAnotherUser(request(fields, authorization)), mismatch);
    });
  }
});
