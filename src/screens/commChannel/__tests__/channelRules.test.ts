/*
 * Checks the rights of a member in a channel and the lookup of a channel by id. The rights cases
 * also feed their result into the header's option list, so a change in either the rules or the
 * menu shows up here.
 */
import { channelOptionNames } from 'mobile-ui/communities';

import { channelRights, findChannel } from '../channelRules';

describe('what a member may do in a channel', () => {
  const me = 'seed-amara';
  // Each row holds the case name, the channel, whether the member is an admin, then the expected
  // mayPost, threads and options. In a restricted channel an admin gets true and false: posting is
  // allowed, threads are not.
  it.each([
    ['a member of a public channel', { restricted: false, private: false, createdBy: { id: 'x' } }, false, true, true, ['Notifications Settings']],
    [
      'an admin of a public channel',
      { restricted: false, private: false, createdBy: { id: 'x' } },
      true,
      true,
      true,
      ['Notifications Settings', 'Rename Channel', 'Remove Channel'],
    ],
    ['a member of a restricted channel', { restricted: true, private: false, createdBy: { id: 'x' } }, false, false, false, ['Notifications Settings']],
    [
      'an admin of a restricted channel',
      { restricted: true, private: false, createdBy: { id: 'x' } },
      true,
      true,
      false,
      ['Notifications Settings', 'Rename Channel', 'Remove Channel'],
    ],
    ['the creator of a private channel', { restricted: false, private: true, createdBy: { id: me } }, false, true, true, ['Members', 'Notifications Settings']],
    [
      'another member of a private channel',
      { restricted: false, private: true, createdBy: { id: 'x' } },
      false,
      true,
      true,
      ['Members', 'Notifications Settings', 'Leave Channel'],
    ],
  ])('%s', (_who, channel, admin, mayPost, threads, options) => {
    const rights = channelRights(channel, admin, me);
    expect({ mayPost: rights.mayPost, threads: rights.threadsOffered }).toEqual({ mayPost, threads });
    // The creator flag matters in the private rows: the creator is not offered "Leave Channel",
    // while another member is.
    expect(channelOptionNames({ isPrivate: channel.private, isCommunityAdmin: admin, isCreatedByUser: rights.createdByMember })).toEqual(options);
  });

  it('finds a channel in the lists in their order, and nothing for an id of none', () => {
    const welcome = { id: 'cm_w', name: 'welcome' };
    const community = { welcome: [welcome], announcements: [{ id: 'cm_a', name: 'news' }], channels: [{ id: 'cm_g', name: 'general' }] };
    expect(findChannel(community, 'cm_g')?.name).toBe('general');
    // Compares by identity, so the lookup must return the very record from the list, not a copy.
    expect(findChannel(community, 'cm_w')).toBe(welcome);
    expect(findChannel(community, 'cm_other')).toBeUndefined();
    expect(findChannel(null, 'cm_g')).toBeUndefined();
  });
});
