import { gql } from '@apollo/client';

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

export const GetUserProfileById = gql`
  query GetUserProfileById($id: String!) {
    users(where: { id: { _eq: $id } }, limit: 1) {
      ${PROFILE_FIELDS}
    }
  }
`;

export const GetUserProfileByUsername = gql`
  query GetUserProfileByUsername($username: String!) {
    users(where: { username: { _eq: $username } }, limit: 1) {
      ${PROFILE_FIELDS}
    }
  }
`;
