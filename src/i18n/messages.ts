import { catalogue } from './catalogue';

/**
 * The sentences the app's own services make (the request client, the position service). They are
 * made in English; the alert shows them in the language chosen. Server texts never match these and
 * are shown as they come.
 */
export const messageTexts = catalogue(
  {
    noConnection: 'Could not reach the server. Check the internet connection and try again.',
    unreadable: 'The server sent a reply that could not be read. Please try again.',
    apiError: 'error at api call',
    requestFailed: (status: string) => `Request failed with status code ${status}`,
    locationTimeout: 'Location request timed out.',
    locationMocked: 'This position comes from a mock-location app. Please turn it off and take the photograph again.',
    locationDenied: 'Location permission denied.',
    locationUnavailable: 'Location is not available.',
  },
  {
    noConnection: 'सर्वर से संपर्क नहीं हो सका। इंटरनेट कनेक्शन जाँचें और फिर से प्रयास करें।',
    unreadable: 'सर्वर का उत्तर पढ़ा नहीं जा सका। कृपया फिर से प्रयास करें।',
    apiError: 'अनुरोध में त्रुटि हुई',
    requestFailed: (status: string) => `अनुरोध विफल रहा (स्थिति कोड ${status})`,
    locationTimeout: 'स्थान प्राप्त करने का समय समाप्त हो गया।',
    locationMocked: 'यह स्थान किसी नकली-स्थान ऐप से आया है। कृपया उसे बंद करके फिर से फ़ोटो लें।',
    locationDenied: 'स्थान की अनुमति नहीं दी गई।',
    locationUnavailable: 'स्थान उपलब्ध नहीं है।',
  },
);

type MessageTexts = typeof messageTexts.en;

const REQUEST_FAILED = /^Request failed with status code (\d+)$/;

/** An app-made sentence in the language of `t`; any other text (a server's) exactly as it is. */
export function messageIn(message: string, t: MessageTexts): string {
  const en = messageTexts.en;
  for (const key of Object.keys(en) as (keyof MessageTexts)[]) {
    const english = en[key];
    if (typeof english === 'string' && english === message) return t[key] as string;
  }
  const failed = REQUEST_FAILED.exec(message);
  return failed ? t.requestFailed(failed[1]) : message;
}
