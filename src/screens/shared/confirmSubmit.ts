import { showAlert } from '@/platform/alert';

/** Asks before a form is sent; "Yes" sends it, "No" leaves the form as it is. */
export function confirmSubmit(send: () => Promise<unknown>): void {
  showAlert('Warning !', 'Are you sure you want to submit?', [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: () => void send() },
  ]);
}
