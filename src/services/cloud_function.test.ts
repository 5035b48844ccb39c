/*
 * Checks how raw answers become responses, with no backend involved. Reading an answer replaces
 * each unusable part with a default, while a failed call has a fixed outcome; `answered` tells a
 * refusal from a call that got no answer.
 */
import { NETWORK_ERROR_MESSAGE } from '../shared/constants';
import { CloudFunctionResponse } from './cloud_function';

describe('CloudFunctionResponse', () => {
  it('copies the answer’s data, so changing it leaves the answer untouched', () => {
    const answer = { success: true, message: 'ok', data: { pass: true } };
    const response = CloudFunctionResponse.fromAnswer(answer);
    expect(response).toMatchObject({ success: true, message: 'ok', data: { pass: true } });
    response.data!.pass = false;
    expect(answer.data.pass).toBe(true);
  });

  it.each([
    ['an answer without data', { success: true, message: 'id-1' }, true, 'id-1'],
    [
      'a refusal',
      { success: false, message: 'INVALID_DOUBLE_BOOKING' },
      false,
      'INVALID_DOUBLE_BOOKING',
    ],
    ['a success that is not a boolean', { success: 'yes', message: 'm' }, false, 'm'],
    ['an answer that is not a map', 'done', false, ''],
  ])('reads %s', (_, answer, success, message) => {
    // Only the boolean true counts as success, so 'yes' gives false but keeps its message 'm'. The
    // string 'done' is read as an empty map, hence the empty message.
    const response = CloudFunctionResponse.fromAnswer(answer);
    expect(response).toMatchObject({ success, message, data: undefined, answered: true });
  });

  it('answers a failed call with the network text and no data', () => {
    expect(CloudFunctionResponse.failedCall()).toMatchObject({
      success: false,
      message: NETWORK_ERROR_MESSAGE(),
      data: undefined,
      answered: false,
    });
  });
});
