import { RestClient } from 'core/api/RestClient';

// Stands in until the app core's shared image upload lands; same exchange, no resize.
/** Uploads a picked picture; the image set, or null on any failure. */
export async function uploadProfileImage(uri: string): Promise<unknown> {
  try {
    const ticket = (await RestClient.post2('upload/image/getUploadUrl', {})).data as { data?: { uploadUrl?: string; images?: unknown } };
    const uploadUrl = ticket.data?.uploadUrl;
    if (!uploadUrl) return null;
    const file = await (await fetch(uri)).blob();
    const put = await fetch(uploadUrl, { method: 'PUT', body: file });
    return put.status === 200 ? (ticket.data?.images ?? null) : null;
  } catch {
    return null;
  }
}
