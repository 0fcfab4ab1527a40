import { V1DoneScreen } from '../../common/presentation/v1-done-screen'

/** The end of a password reset; its action leads back to the log-in page. */
export function V1PasswordUpdatedScreen({ onLogIn }: { readonly onLogIn: () => void }) {
  return (
    <V1DoneScreen
      title="Password updated"
      text="You can log in with your new password now."
      buttonLabel="Log in"
      onPress={onLogIn}
    />
  )
}
