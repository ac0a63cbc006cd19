// The app's own reads, as its screens send them: printed as JSON for bench/service.mjs.
import { print } from 'graphql';

import { GetChannelMessages, GetChatListSearch } from '../graphql/chat';
import { LoadForYouFeed, LoadUserContent } from '../graphql/feed';
import { GetUserProfileByUsername } from '../graphql/profile';
import { SEED_CHANNELS } from '../local-service/graphql/tables/chatSeed';

const read = (name: string, document: Parameters<typeof print>[0], variables: Record<string, unknown>) => ({ name, query: print(document), variables });

// A channel page of the 10,000-message channel, the first chat-list page, a For You page and a profile.
const mix = [
  read('channel page', GetChannelMessages, { channelId: SEED_CHANNELS.general, limit: 50, orderBy: 'desc' }),
  read('chat list', GetChatListSearch, { limit: 14, search: '%%' }),
  read('feed page', LoadForYouFeed, { post_limit: 10, post_offset: 0, evt_limit: 1, evt_offset: 0, deals_limit: 1, deals_offset: 0 }),
  read('profile', GetUserProfileByUsername, { username: 'bruno' }),
  read('profile posts', LoadUserContent, { userId: 'seed-bruno', limit: 10, offset: 0 }),
];

process.stdout.write(JSON.stringify(mix));
