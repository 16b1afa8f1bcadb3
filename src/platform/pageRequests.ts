/** On a phone no page starts requests ahead of the app. */
export function takePageRequest(_url: string, _init: RequestInit): Promise<Response> | undefined {
  return undefined;
}
