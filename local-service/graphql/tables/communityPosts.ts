import type { ColumnDeclaration, RequestContext, Row, RowFilter, TableTriggers } from '../types';
import { isMediaAddress } from './chatRules';
import { isCommunityMember, refused } from './communityRules';

/** What a community post names of its uploaded media: file names and the base addresses they are served under. */
export const communityPostMediaColumns: Record<string, ColumnDeclaration> = {
  image_filename: { type: 'String' },
  image_storj_basepath: { type: 'String' },
  image_fallback_basepath: { type: 'String' },
  video_filename: { type: 'String' },
  video_storj_basepath: { type: 'String' },
  video_fallback_basepath: { type: 'String' },
};

/** Members post in their communities, as themselves. */
export const communityPostInsert: RowFilter = (row, session, ctx) => {
  if (!row.community_id) throw refused('members post to the home feed through the API host');
  if (!isCommunityMember(ctx.db, row.community_id, session.userId)) throw refused('you are not a member of this community');
  if (typeof row.body !== 'string' || [...row.body].length > 3000) throw refused('a post has a text of at most 3000 characters');
  return true;
};

/** A topic of one's own post. */
export const postTopicInsert: RowFilter = (row, session, ctx) => {
  const post = ctx.db.find('content_posts', (other) => other.id === row.post_id);
  if (!post || post.author_id !== session.userId) throw refused('topics are given to your own posts');
  if (!ctx.db.find('interests', (interest) => interest.id === row.interest_id)) throw refused('the topic does not exist');
  return true;
};

const FILE_PATH = /^[A-Za-z0-9._-]{1,200}(\/[A-Za-z0-9._-]{1,200})?$/;

function served(ctx: RequestContext, address: string): string {
  if (!isMediaAddress(ctx.db, address.replace('{size}', 'lg'))) throw refused('post media are served by the media host');
  return address;
}

/** The stored media of a post from its file names and bases; each must be an upload of this service. */
function composeMedia(row: Row, ctx: RequestContext) {
  for (const key of ['image', 'image_fallback', 'video', 'video_fallback']) row[key] = null;
  const text = (key: string) => (typeof row[key] === 'string' && row[key] !== '' ? (row[key] as string) : null);
  const image = text('image_filename');
  if (image) {
    const [storj, fallback] = [text('image_storj_basepath'), text('image_fallback_basepath')];
    if (!storj || !fallback || !FILE_PATH.test(image) || image.includes('/')) throw refused('a post image needs its file name and both bases');
    // An upload's renditions sit under its own folder: <base><upload>/<size>/<file>.
    const folder = image.replace(/\.[^.]*$/, '');
    row.image = served(ctx, `${storj}${folder}/{size}/${image}`);
    row.image_fallback = served(ctx, `${fallback}${folder}/{size}/${image}`);
  }
  const video = text('video_filename');
  if (video) {
    const [storj, fallback] = [text('video_storj_basepath'), text('video_fallback_basepath')];
    if (!storj || !fallback || !FILE_PATH.test(video)) throw refused('a post video needs its file name and both bases');
    row.video = served(ctx, `${storj}${video}`);
    row.video_fallback = served(ctx, `${fallback}${video}`);
  }
}

export const communityPostTriggers: TableTriggers = {
  insert: (row, ctx) => composeMedia(row, ctx),
};
