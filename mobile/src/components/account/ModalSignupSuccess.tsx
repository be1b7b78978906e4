/*
 * Tells a new member to check their e-mail and lets them have the confirmation sent again. A press
 * on the button runs the resend function, which waits for the API, clears the shared activeButton
 * slice and then writes the outcome to the shared toast slice. Only a reply whose success is
 * exactly true goes on to the host's onClose; a refusal or a thrown error leaves the notice open,
 * so the member can press again.
 */
import { StyleSheet, View } from 'react-native';

import { API } from '../../api';
import { names } from '../../config/branding';
import { logError } from '../../reporting/logging';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import Icon from '../Icon';
import ModalSlideSimple from '../ModalSlideSimple';
import Text from '../Text';
import Toast from '../Toast';
import { firstErrorMessage } from '../../services/siteReplies';

export interface ModalSignupSuccessProps {
  onClose: () => void;
}

export const RESEND_FAILED = 'Unable to resend confirmation email.';

// Sends the confirmation e-mail again; the busy button stays blocked until the reply is handled.
export async function resendConfirmationEmail(onSent: () => void): Promise<void> {
  try {
    const reply: unknown = await API.resendActivationEmail();
    // Cleared before the reply is examined, so a refusal frees the button just as a success does.
    cleanAction('activeButton');
    // The reply is untyped. Null or a bare string becomes an empty object here, so success reads
    // as undefined and the default failure text is shown instead of a property read throwing.
    const answer = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    if (answer.success === true) {
      setAction('toast', { text: 'Confirmation email has been sent.', type: 'success' });
      onSent();
      return;
    }
    setAction('toast', { text: firstErrorMessage(answer.errors) ?? RESEND_FAILED });
  } catch (error) {
    // A rejected request skips the release above, so it has to happen here too; otherwise the
    // button would stay blocked after a network failure.
    cleanAction('activeButton');
    logError(error, 'resendConfirmationEmail');
    setAction('toast', { text: RESEND_FAILED });
  }
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { modalButton, modalHeadText, modalIcon, modalWTText } = themeStyle.modalSlideSimple;
  return StyleSheet.create({
    content: { alignItems: 'center' },
    icon: { marginBottom: modalIcon.marginBottom },
    brand: modalWTText,
    heading: modalHeadText,
    text: { ...themeStyle.textPrimaryBook14, textAlign: 'center' },
    button: { ...modalButton, alignSelf: 'stretch', marginTop: themeStyle.scale(20) },
  });
});

// The new-account notice; it covers the root toast, so it carries one of its own.
export default function ModalSignupSuccess({ onClose }: ModalSignupSuccessProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { modalIcon } = themeStyle.modalSlideSimple;
  return (
    <ModalSlideSimple onClose={onClose} visible>
      <View style={styles.content}>
        <View style={styles.icon}>
          <Icon color={modalIcon.color} name="vehicle" size={modalIcon.fontSize} />
        </View>
        <Text style={styles.brand}>{names.title.toUpperCase()}</Text>
        <Text style={styles.heading}>New Account</Text>
        <Text style={styles.text}>
          {`Success! You've created an ${names.title} account. Just one more quick step to make sure it's you. Check your email to verify your account!`}
        </Text>
      </View>
      <Button
        animated
        onPress={() => void resendConfirmationEmail(onClose)}
        style={styles.button}
        text="RESEND EMAIL"
      />
      <Toast />
    </ModalSlideSimple>
  );
}
