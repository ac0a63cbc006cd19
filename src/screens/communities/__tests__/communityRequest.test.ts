/*
 * Checks the two steps behind a community request: requestErrors judges the submitted answers, and
 * requestBody turns them into the fields to send. Both are fed by `submitted`, a valid free and
 * public request that each case patches.
 */
import { type CommunityRequestSubmit, requestErrors } from 'mobile-ui/communities';

import { requestBody } from '../communityRequest';

/**
 * `members` and `platforms` are left out, so the defaults double as the case of unanswered
 * questions.
 */
const submitted = (patch: Partial<CommunityRequestSubmit> = {}): CommunityRequestSubmit => ({
  communityName: 'Quay Writers',
  description: 'Writers who meet at the quay.',
  industry: [{ name: 'Design', isSelected: true }],
  isFree: true,
  isPublic: true,
  runCommunity: true,
  price: '0',
  daoInterest: false,
  users: [],
  ...patch,
});

describe('the community request body', () => {
  it('sends unanswered questions as "N/A", no people as an empty list and no price for a free community', () => {
    expect(requestBody(submitted())).toEqual({
      communityName: 'Quay Writers',
      description: 'Writers who meet at the quay.',
      industry: ['Design'],
      taggedUsers: [],
      isPaid: false,
      private: false,
      members: 'N/A',
      runCommunity: true,
      platforms: 'N/A',
      daoInterest: false,
    });
  });

  it('sends the answers given, the people named and the price of a paid community', () => {
    const body = requestBody(
      submitted({
        isFree: false,
        price: '25',
        isPublic: false,
        members: '101-999',
        platforms: 'Slack',
        daoInterest: true,
        users: [{ id: 'u1', fullname: 'Chen Wei' }],
      }),
    );
    // The price is typed as text and sent as a number, people are reduced to their ids, and
    // `isFree` and `isPublic` are sent inverted.
    expect(body).toMatchObject({ isPaid: true, price: 25, private: true, members: '101-999', platforms: 'Slack', daoInterest: true, taggedUsers: ['u1'] });
  });

  // "Quay" is one character short of 5 and the description one short of 15. The price is judged
  // only for a paid community, so "lots" passes in the last row.
  it.each([
    [{}, {}],
    [{ communityName: '' }, { communityName: 'Required!' }],
    [{ communityName: 'Quay' }, { communityName: 'Community Name must be at least 5 characters' }],
    [{ description: 'x'.repeat(14) }, { description: 'Description must be at least 15 characters' }],
    [{ industry: [] }, { industry: 'Choose at least one interest' }],
    [{ isFree: false, price: 'lots' }, { price: 'Price must be a number' }],
    [{ isFree: true, price: 'lots' }, {}],
  ])('values %p have the errors %p', (patch, errors) => {
    expect(requestErrors(submitted(patch))).toEqual(errors);
  });
});
