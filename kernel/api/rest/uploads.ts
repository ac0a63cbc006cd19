import { z } from 'zod';

import { restClient } from './client';

const sizes = z.object({ sm: z.string(), md: z.string(), lg: z.string() });

/** Where the renditions of an uploaded image will be served. */
const imageSet = z.object({ storj: sizes, fallback: sizes });

/** The API host's answer to an upload request; its fields stand at the top of the body. */
const uploadTicket = z
  .object({
    uploadUrl: z.string().optional(),
    images: imageSet.optional(),
    image_storj_basepath: z.string().optional(),
    image_fallback_basepath: z.string().optional(),
    image_filename: z.string().optional(),
    pdfs: z.object({ storj: z.string() }).optional(),
    videos: z.object({ storj: z.string(), fallback: z.string() }).optional(),
  })
  .passthrough();

export type ImageSet = z.output<typeof imageSet>;
export type UploadTicket = z.output<typeof uploadTicket>;
export type UploadKind = 'image' | 'pdf' | 'video';

/** POST "upload/{kind}/getUploadUrl" (no body): where to PUT the file and where it will be served. */
export async function requestUploadTicket(kind: UploadKind): Promise<UploadTicket> {
  return (await restClient().post2(`upload/${kind}/getUploadUrl`, undefined, { answer: uploadTicket })).data;
}
