import { sharedTexts } from '@/i18n/shared';
import { showAlert } from '@/platform/alert';

/** Asks before a form is sent; "Yes" sends it, "No" leaves the form as it is. */
export function confirmSubmit(send: () => Promise<unknown>, t: typeof sharedTexts.en = sharedTexts.en): void {
  showAlert(t.confirmTitle, t.confirmQuestion, [
    { text: t.no, style: 'cancel' },
    { text: t.yes, onPress: () => void send() },
  ]);
}
