/*
 * Pins which thrown values give the server's own text and which give the caller's fallback, and
 * that an APIServiceError exposes its reply as its single own field.
 */
import { APIServiceError, getErrorMessage, networkFailureResponse } from './errors';

describe('getErrorMessage', () => {
  const fallback = 'Something went wrong, please try again or contact support';

  // Plain objects stand beside real errors because the reading goes by shape, not class: '<html>'
  // stops at the body check, while ['a', 'b'] gets as far as the check that the message is a
  // string.
  it.each([
    [
      'a server reply',
      new APIServiceError({ status: 400, data: { message: 'Bad code' } }),
      'Bad code',
    ],
    ['no reply at all', new APIServiceError(networkFailureResponse()), 'Network Error, Try Again'],
    ['a reply without a message', new APIServiceError({ status: 502, data: {} }), fallback],
    ['an empty message', new APIServiceError({ status: 400, data: { message: ' ' } }), fallback],
    ['a body that is not JSON', { response: { status: 502, data: '<html>' } }, fallback],
    ['a message that is not text', { response: { data: { message: ['a', 'b'] } } }, fallback],
    ['a storage failure', new Error('disk full'), fallback],
    ['a thrown text', 'boom', fallback],
    ['nothing', undefined, fallback],
    ['null', null, fallback],
  ])('reads %s', (_, error, expected) => {
    expect(getErrorMessage(error, fallback)).toBe(expected);
  });
});

describe('APIServiceError', () => {
  it('carries the reply and nothing else', () => {
    const error = new APIServiceError({ status: 404, data: { message: 'Not found' } });
    expect(error).toBeInstanceOf(APIServiceError);
    expect(error).toBeInstanceOf(Error);
    // A name assigned in the constructor would be listed here too, so it sits on the prototype.
    expect(Object.keys(error)).toEqual(['response']);
    expect(error.message).toBe('');
    expect(error.name).toBe('APIServiceError');
  });
});
