// The app's own reads, as its screens send them: printed as JSON for bench/service.mjs.
import { print } from 'graphql';

import { GetLatestVersionAndroid } from '../graphql/appVersion';
import { GetChannelMessages, GetChatListSearch, GetChatListSearchBeforeTime } from '../graphql/chat';
import { AdminGetInviteCodes, GetChannelNotificationStatus, GetCommunityMutedValue, GetMyCommunitiesForList, LoadCommunity } from '../graphql/community';
import { LoadForYouFeed } from '../graphql/feed';
import { SEED_CHANNELS, SEED_COMMUNITIES } from '../local-service/graphql/tables/chatSeed';

const read = (name: string, document: Parameters<typeof print>[0], variables: Record<string, unknown>, role?: string) => ({
  name,
  query: print(document),
  variables,
  ...(role ? { role } : {}),
});

const MEMBER = 'seed-amara';
// The first three For You pages, with the variables the feed sends for them.
const FOR_YOU_PAGES = [
  { post_limit: 2, post_offset: 0, evt_limit: 1, evt_offset: 0, deals_limit: -1, deals_offset: 0 },
  { post_limit: 2, post_offset: 2, evt_limit: 0, evt_offset: 1, deals_limit: 1, deals_offset: 1 },
  { post_limit: 2, post_offset: 4, evt_limit: 1, evt_offset: 2, deals_limit: -1, deals_offset: 2 },
];

// What the app asks, in the order it asks: on start (the update check, the first For You pages),
// opening the Inbox, a conversation in it, then a community's channel.
const mix = [
  read('start: update check', GetLatestVersionAndroid, {}),
  ...FOR_YOU_PAGES.map((variables, page) => read(`start: For You page ${page + 1}`, LoadForYouFeed, variables)),
  read('inbox: chat list', GetChatListSearch, { limit: 14, search: '%%' }),
  read('inbox: community rail', GetMyCommunitiesForList, { limit: 30, offset: 0 }),
  read('chat: messages', GetChannelMessages, { channelId: SEED_CHANNELS.dmAmaraBruno, limit: 50, orderBy: 'desc' }),
  read('chat: chat list, next page', GetChatListSearchBeforeTime, { time: '2026-12-01T06:10:00.000004', limit: 14, search: '%%' }),
  read('channel: community muted', GetCommunityMutedValue, { id: SEED_COMMUNITIES.founders, memberId: MEMBER }),
  read('channel: community', LoadCommunity, { id: SEED_COMMUNITIES.founders }),
  read('channel: invite codes', AdminGetInviteCodes, { id: SEED_COMMUNITIES.founders }, 'owner'),
  read('channel: notification level', GetChannelNotificationStatus, { channelId: SEED_CHANNELS.general, memberId: MEMBER }),
  read('channel: messages', GetChannelMessages, { channelId: SEED_CHANNELS.general, limit: 50, orderBy: 'desc' }),
];

process.stdout.write(JSON.stringify(mix));
