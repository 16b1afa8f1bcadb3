import { catalogue } from './catalogue';

/** Texts several workflows share: the result screen and the question before sending a form. */
export const sharedTexts = catalogue(
  {
    submitted: 'Data Submited Successfully.',
    ok: 'OK',
    confirmTitle: 'Warning !',
    confirmQuestion: 'Are you sure you want to submit?',
    yes: 'Yes',
    no: 'No',
    saved: 'Saved',
    error: 'Error',
    unexpected: 'An unexpected error occurred. Please try again.',
  },
  {
    submitted: 'जानकारी सफलतापूर्वक जमा हो गई।',
    ok: 'ठीक है',
    confirmTitle: 'चेतावनी!',
    confirmQuestion: 'क्या आप वाकई जमा करना चाहते हैं?',
    yes: 'हाँ',
    no: 'नहीं',
    saved: 'सहेजा गया',
    error: 'त्रुटि',
    unexpected: 'एक अनपेक्षित त्रुटि हुई। कृपया फिर से प्रयास करें।',
  },
);
