import { gql, type TypedDocumentNode } from '@apollo/client';

/** A member's public profile; the profile screens read more fields than the shell does. */
export interface UserProfileRecord {
  id: string;
  username?: string | null;
  fullname?: string | null;
  avatar?: string | null;
  titlename?: string | null;
  company?: string | null;
  bio?: string | null;
  followerscount?: number | null;
  followingscount?: number | null;
  followed?: boolean | null;
  follows_me?: boolean | null;
  canmessage?: boolean | null;
}

export interface UserProfilesResult {
  users: UserProfileRecord[];
}

const PROFILE_FIELDS = `
  id
  username
  fullname
  avatar
  titlename
  company
  bio
  followerscount
  followingscount
  followed
  follows_me
  canmessage
`;

export const GetUserProfileById: TypedDocumentNode<UserProfilesResult, { id: string }> = gql`
  query GetUserProfileById($id: String!) {
    users(where: { id: { _eq: $id } }, limit: 1) {
      ${PROFILE_FIELDS}
    }
  }
`;

export const GetUserProfileByUsername: TypedDocumentNode<UserProfilesResult, { username: string }> = gql`
  query GetUserProfileByUsername($username: String!) {
    users(where: { username: { _eq: $username } }, limit: 1) {
      ${PROFILE_FIELDS}
    }
  }
`;
