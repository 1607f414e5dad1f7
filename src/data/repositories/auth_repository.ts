/*
 * Gives the rest of the program one object for sign-in, registration, password, profile and avatar
 * calls. It keeps no state beyond the service it is given and hands back the service's own result.
 * Nothing is caught here, so errors reach the caller.
 */
import type { AuthApiService } from '../datasources/remote/auth_api_service';

type Api = AuthApiService;

/**
 * Sign-in and account calls, handed to the identity service class unchanged. Registration is offered as
 * `register`; the social sign-ins' own login call is not offered.
 */
export class AuthRepository {
  constructor(readonly authApiService: AuthApiService) {}

  /**
   * These members are arrow functions, so they keep their this when passed around on their own,
   * for example as a callback. They forward just the parameters they name: an optional one added
   * to the service would still compile here but never arrive.
   */
  loginWithAccount: Api['loginWithAccount'] = (username, password) => this.authApiService.loginWithAccount(username, password);
  signInWithGoogle: Api['signInWithGoogle'] = () => this.authApiService.signInWithGoogle();
  signInWithFacebook: Api['signInWithFacebook'] = () => this.authApiService.signInWithFacebook();
  signInWithApple: Api['signInWithApple'] = () => this.authApiService.signInWithApple();
  deleteProviderUser: Api['deleteProviderUser'] = (provider) => this.authApiService.deleteProviderUser(provider);
  endProviderSessions: Api['endProviderSessions'] = () => this.authApiService.endProviderSessions();
  sendSignUpOtp: Api['sendSignUpOtp'] = (username, email) => this.authApiService.sendSignUpOtp(username, email);
  /**
   * The one member whose name differs from the service's, so its type is taken from
   * registerAccount.
   */
  register: Api['registerAccount'] = (username, password, email, otp) =>
    this.authApiService.registerAccount(username, password, email, otp);
  sendForgotPasswordOtp: Api['sendForgotPasswordOtp'] = (username, email) =>
    this.authApiService.sendForgotPasswordOtp(username, email);
  resetPassword: Api['resetPassword'] = (username, password, email, otp) =>
    this.authApiService.resetPassword(username, password, email, otp);
  /**
   * Email comes first here, while sendSignUpOtp and sendForgotPasswordOtp take the username first;
   * keep each order, as swapped texts may go unnoticed by the compiler.
   */
  verifyEmailAccountOtp: Api['verifyEmailAccountOtp'] = (email, username) =>
    this.authApiService.verifyEmailAccountOtp(email, username);
  /**
   * Same arguments as register but a different service call, so the two are not interchangeable.
   */
  createAccount: Api['createAccount'] = (username, password, email, otp) =>
    this.authApiService.createAccount(username, password, email, otp);
  accountChangeAccountOtp: Api['accountChangeAccountOtp'] = (email) => this.authApiService.accountChangeAccountOtp(email);
  accountChangeEmail: Api['accountChangeEmail'] = (email, otp) => this.authApiService.accountChangeEmail(email, otp);
  getProfile: Api['getProfile'] = () => this.authApiService.getProfile();
  updateVDProfile: Api['updateVDProfile'] = (profile) => this.authApiService.updateVDProfile(profile);
  updateVCProfile: Api['updateVCProfile'] = (profile) => this.authApiService.updateVCProfile(profile);
  uploadAvatar: Api['uploadAvatar'] = (file) => this.authApiService.uploadAvatar(file);
  recordOpenApp: Api['recordOpenApp'] = () => this.authApiService.recordOpenApp();
}
