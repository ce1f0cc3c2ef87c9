// Removing a favourite goes by the plain fetch with the app's headers; the answer is decoded like the API's.
import { decodeData, headers, type ApiAnswer } from '../../services/api';
import { appConfig } from '../../services/config';

function isAnswer(value: unknown): value is ApiAnswer {
  return typeof value === 'object' && value !== null && typeof (value as { status?: unknown }).status === 'string';
}

/** The server's answer to removing the favourite, or null when none came or it could not be read. */
export async function requestFavRemoval(sourceId: string | number): Promise<ApiAnswer | null> {
  try {
    const response = await fetch(`${appConfig.API_HOST}/api/fav_vendors/${encodeURIComponent(String(sourceId))}`, {
      method: 'DELETE',
      headers: headers(),
    });
    let answer: unknown = decodeData(await response.text());
    if (typeof answer === 'string') answer = JSON.parse(answer);
    return isAnswer(answer) ? answer : null;
  } catch {
    return null;
  }
}
