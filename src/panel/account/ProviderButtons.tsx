/*
 * Draws the two provider buttons and runs their sign-in through the surrounding form's message
 * state, so failures appear in that form's own list. Success clears the messages and closes the
 * dialog. Google failures share one general text, while Facebook failures are translated from
 * their error code.
 */
import { errorCode } from '../../platform/cloud';
import { facebookSignIn, gmailSignIn, LOGIN_CANCELLED, LOGIN_ERROR_MESSAGE } from '../../services/signIn';
import { translateFirebaseErrors } from '../../state/textHelpers';
import { ProviderButton } from './FormPieces';
import { FacebookIcon, GoogleIcon } from './icons';
import type { useFormMessages } from './useForm';

/**
 * Needs both the message and the absence of a service code: an error with a code is translated
 * whatever its message says.
 */
const isCancellation = (e: unknown) => e instanceof Error && e.message === LOGIN_CANCELLED && errorCode(e) === undefined;

type Props = { form: ReturnType<typeof useFormMessages>; close: () => void; google: string; facebook: string };

/** The Google and Facebook buttons of the sign-in and sign-up forms (the same calls and messages). */
export function ProviderButtons({ form, close, google, facebook }: Props) {
  const { run, clear, setServiceMessage, mounted } = form;
  const signedIn = () => {
    clear();
    close();
  };
  return (
    <>
      <ProviderButton
        text={google}
        textColor="#24212a"
        style={{ backgroundColor: '#ffffff' }}
        icon={<GoogleIcon />}
        onPress={() => run(gmailSignIn, signedIn, () => setServiceMessage(LOGIN_ERROR_MESSAGE))}
      />
      <ProviderButton
        text={facebook}
        textColor="#ffffff"
        style={{ backgroundColor: '#3b5b9c' }}
        icon={<FacebookIcon />}
        onPress={() =>
          run(
            () =>
              facebookSignIn((message) => {
                // The callback may come after the form is gone, so the ref is read at that moment
                // and not when the button is pressed.
                if (mounted.current) setServiceMessage(message);
              }),
            signedIn,
            (e) => {
              // A cancellation already left its message through the setter.
              if (!isCancellation(e)) setServiceMessage(translateFirebaseErrors(errorCode(e)));
            },
          )
        }
      />
    </>
  );
}
