/*
 * Runs the sign-in, sign-up and reset requests against a local test server, so the fields sent and
 * the error texts come out of the real request path. The form requests resolve even when the
 * server answers `error: true`, and prefix the text of a failed request. The code requests throw a
 * refusal in the server's own words and add no prefix. A case that needs an unusual answer sets it
 * on the server before making its call.
 */
import { ApiException } from '@helper/ApiBaseHelper';
import { withLocalServer } from '@src/test-utils/localServer';

import { AuthRepository } from './AuthRepository';

const server = withLocalServer();

describe('the form requests', () => {
  it.each([
    ['fetchLoginData', 'login', { mobile: '9876543210', password: 'demo1234' }],
    ['fetchverificationData', 'verify_user', { mobile: '9000000001', is_forgot_password: '0' }],
    ['validateReferral', 'validate_refer_code', { referral_code: 'Zx81Qa0b' }],
  ] as const)(
    '%s posts the fields to %s and hands the answer back',
    async (name, endpoint, fields) => {
      const answer = await AuthRepository[name](fields);
      expect(answer).toMatchObject({ error: false });
      // Compares the whole list, so a repeated request or an extra field fails too.
      expect(server.requests()).toEqual([{ endpoint, fields }]);
    },
  );

  it('hands a refusal back as an answer, not a failure', async () => {
    const answer = await AuthRepository.fetchLoginData({ mobile: '9876543210', password: 'x' });
    expect(answer).toMatchObject({ error: true, message: 'Invalid mobile number or password.' });
  });

  it('words a failed request as the repositories do', async () => {
    // An error object makes `toThrow` compare the full message; a plain string would match any
    // part of it.
    server.answer('reset_password', {}, 500);
    await expect(AuthRepository.fetchFetchReset({ mobile_no: '1', new: 'n' })).rejects.toThrow(
      new ApiException(
        'Something went wrong, Error : Something Went wrong with Error During Communication: Error occurred while Communication with Server with StatusCode: 500',
      ),
    );
  });
});

describe('the code requests', () => {
  it('verifyOtp sends the number without spaces and returns the proof', async () => {
    // The space is dropped before sending: "98765 43210" arrives as "9876543210". The pattern
    // below also rules out the empty string `verifyOtp` returns when the answer carries no token.
    const proof = await AuthRepository.verifyOtp('98765 43210', '123456');
    expect(proof).toMatch(/^[0-9a-f]{32}$/);
    expect(server.requests()).toEqual([
      { endpoint: 'verify_otp', fields: { mobile: '9876543210', otp: '123456' } },
    ]);
  });

  // The requests are wrapped in functions so they start inside the test, not while this table is
  // built at load.
  it.each([
    [
      'a wrong code',
      () => AuthRepository.verifyOtp('9876543210', '000000'),
      'OTP not valid, Please check again!',
    ],
    [
      'a resend while the platform checks codes',
      () => {
        server.state().settings.authentication_method = 'firebase';
        return AuthRepository.resendOtp('9876543210');
      },
      'OTP verification is not enabled.',
    ],
  ])('throw the server message of %s unchanged', async (_, request, message) => {
    await expect(request()).rejects.toThrow(new ApiException(message));
  });

  it('throw the failure text of a cut request unprefixed', async () => {
    server.rule('resend_otp', { delayMs: 0, cut: true });
    await expect(AuthRepository.resendOtp('9876543210')).rejects.toThrow(
      new ApiException('No Internet connection'),
    );
  });
});
