// The feedback upload: one multipart form, sent by the plain fetch (no retry, no waiting for connectivity).
import { platform } from '../../platform';
import { isPictureType, PICTURE_EXTENSIONS, type PictureType } from '../../platform/photos/pictureType';
import type { FormFile } from '../../platform/types';
import { headers, type RequestHeaders } from '../../services/api';
import { appConfig } from '../../services/config';

export const MAX_PHOTOS = 3;

export interface FeedbackPhoto {
  uri: string;
  /** MIME type as the picker or the screenshot reported it. */
  type?: string;
}

export interface FeedbackDraft {
  content: string;
  phone: string;
  photos: FeedbackPhoto[];
}

// Request headers that prove who the user is: they go with the request, never into the details text.
const CREDENTIAL_HEADERS: readonly string[] = ['x-auth-token'];

const TYPE_OF_EXTENSION: Record<string, PictureType> = {
  jpeg: 'image/jpeg',
  ...Object.fromEntries(Object.entries(PICTURE_EXTENSIONS).map(([t, e]) => [e, t as PictureType])),
};

function typeOfUri(uri: string): PictureType | undefined {
  const match = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(uri);
  return match ? TYPE_OF_EXTENSION[match[1].toLowerCase()] : undefined;
}

/** The file part of the photo at `index`: its real type (from the picker, else its name) and a matching name. */
export function photoFile(photo: FeedbackPhoto, index: number): FormFile {
  const type = (isPictureType(photo.type) ? photo.type : undefined) ?? typeOfUri(photo.uri) ?? 'image/jpeg';
  return { uri: photo.uri, name: `${index}.${PICTURE_EXTENSIONS[type]}`, type };
}

/** The vendor's fields with the request headers written over them, credentials left out. */
export function feedbackDetails(vendor: Record<string, unknown> | undefined, requestHeaders: Partial<RequestHeaders>): string {
  const details: Record<string, unknown> = { ...(vendor ?? {}) };
  for (const [name, value] of Object.entries(requestHeaders)) {
    if (CREDENTIAL_HEADERS.includes(name)) delete details[name];
    else details[name] = value;
  }
  return JSON.stringify(details);
}

export async function buildFeedbackForm(
  draft: FeedbackDraft,
  vendor: Record<string, unknown> | undefined,
  requestHeaders: Partial<RequestHeaders>,
): Promise<FormData> {
  const form = new FormData();
  form.append('feedback[content]', draft.content);
  form.append('feedback[phone]', draft.phone);
  form.append('feedback[details]', feedbackDetails(vendor, requestHeaders));
  for (const [index, photo] of draft.photos.entries()) {
    await platform.photos.appendFile(form, `feedback[images_attributes[${index}][image]]`, photoFile(photo, index));
  }
  return form;
}

/**
 * Sends the feedback; resolves whether the server took it (a 2xx status), rejects when no answer came.
 * The form sets its own content type, boundary included.
 */
export async function sendFeedback(draft: FeedbackDraft, vendor: Record<string, unknown> | undefined): Promise<boolean> {
  const requestHeaders: Partial<RequestHeaders> = headers();
  const form = await buildFeedbackForm(draft, vendor, requestHeaders);
  delete requestHeaders['content-type'];
  const response = await fetch(`${appConfig.API_HOST}/api/feedbacks`, {
    method: 'POST',
    headers: requestHeaders as Record<string, string>,
    body: form,
  });
  return response.status >= 200 && response.status < 300;
}

/** Whose draft it is: the login it was written under (its token and the count of log-outs before it). */
export interface DraftOwner {
  token: string | null;
  session: number;
}

const sameOwner = (a: DraftOwner, b: DraftOwner) => a.token === b.token && a.session === b.session;

/**
 * What was typed and chosen for the last submission that has not yet succeeded: it outlives the form, so a
 * failure after the form has closed loses nothing. Only the form itself reads it, and only under the login
 * that wrote it: once that login has ended, the draft (a contact phone, photos) is dropped.
 */
let pendingDraft: { draft: FeedbackDraft; owner: DraftOwner } | null = null;
let uploading = 0;

export const feedbackDrafts = {
  /** The draft to open the form with; none while an upload is on the way (it may still succeed). */
  restore(owner: DraftOwner): FeedbackDraft | null {
    if (pendingDraft && !sameOwner(pendingDraft.owner, owner)) pendingDraft = null;
    return uploading > 0 ? null : (pendingDraft?.draft ?? null);
  },
  started(draft: FeedbackDraft, owner: DraftOwner): void {
    pendingDraft = { draft, owner };
    uploading += 1;
  },
  finished(draft: FeedbackDraft, succeeded: boolean): void {
    uploading = Math.max(0, uploading - 1);
    if (succeeded && pendingDraft?.draft === draft) pendingDraft = null;
  },
};
