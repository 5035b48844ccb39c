/*
 * Forwards account commands to CloudFunction.call by name, with the arguments gathered into one
 * object, and returns its promise as it stands. No method here checks its input, catches a failure
 * or keeps state, so callers such as AuthService.registerUser read the outcome from the response.
 */
import { type AnswerData, CloudFunction, type CloudFunctionResponse } from './cloud_function';

// The backend commands about the caller's own account, and registration before it exists.

export const AccountCommands = {
  // The object is passed on whole, so its keys are the keys of the request; renaming one here
  // changes what is sent.
  createUser(params: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
    companyId: string;
  }): Promise<CloudFunctionResponse> {
    return CloudFunction.call('createUser', params);
  },

  /** The company id of the account with the e-mail, asked before sign-in (the password reset). */
  getCompanyIdForEmail(
    email: string,
  ): Promise<CloudFunctionResponse<AnswerData<'getCompanyIdForEmail'>>> {
    return CloudFunction.call('getCompanyIdForEmail', { email });
  },

  getTermsAndConditions(companyId: string, tacFileName: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('getTermsAndConditions', { companyId, tacFileName });
  },

  setUsersTermsVersion(termsVersion: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('setUsersTermsVersion', { termsVersion });
  },

  // The token is sent under the key pushNotificationToken, not under its parameter name.
  addUserPushNotificationToken(deviceId: string, token: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('addUserPushNotificationToken', {
      deviceId,
      pushNotificationToken: token,
    });
  },

  // The device id alone selects what is removed; the token is not sent again.
  removeUserPushNotificationTokenForDevice(deviceId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('removeUserPushNotificationTokenForDevice', { deviceId });
  },

  addUserPreferredSeat(seatId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('addUserPreferredSeat', { seatId });
  },

  removeUserPreferredSeat(seatId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('removeUserPreferredSeat', { seatId });
  },

  dismissUserNotification(notificationId: string): Promise<CloudFunctionResponse> {
    return CloudFunction.call('dismissUserNotification', { notificationId });
  },
};
