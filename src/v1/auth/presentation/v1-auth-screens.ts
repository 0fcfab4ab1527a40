// The signed-out screens past the welcome screen, in one chunk of their own: a start draws welcome
// without them and fetches them once welcome is painted.
export { V1AccountReadyScreen } from './v1-account-ready-screen'
export { V1CreatePasswordScreen } from './v1-create-password-screen'
export { V1CreatePinScreen } from './v1-create-pin-screen'
export { V1ForgotPasswordScreen } from './v1-forgot-password-screen'
export { V1LogInScreen } from './v1-log-in-screen'
export { V1NewPasswordScreen } from './v1-new-password-screen'
export { V1PasswordUpdatedScreen } from './v1-password-updated-screen'
export { V1ResetCodeScreen } from './v1-reset-code-screen'
export { V1VerifyEmailScreen } from './v1-verify-email-screen'
export { V1YourDetailsScreen } from './v1-your-details-screen'
