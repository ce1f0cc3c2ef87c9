import { appConfig } from '../../../services/config';

export const OCR_PATH = '/cardpp/v1/ocridcard';

/**
 * Sends one card photo to the reading service by the plain fetch: no app headers but the login token, no
 * retry. No key goes with it: the service host adds its own, and relays for the app's logged-in users only.
 * Resolves with the parsed answer, or undefined when the request failed or the answer is no JSON.
 */
export async function requestIdCardReading(base64: string, authToken: string | null | undefined): Promise<unknown> {
  const form = new FormData();
  form.append('image_base64', `data:image/jpeg;base64,${base64}`);
  form.append('legality', '1');
  try {
    const headers = authToken ? { 'x-auth-token': authToken } : undefined;
    const response = await fetch(`${appConfig.OCR_HOST}${OCR_PATH}`, { method: 'POST', body: form, headers });
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}
