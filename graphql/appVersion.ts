import { gql } from '@apollo/client';

const VERSION_FIELDS = `
  version
  title
  message
  force
  live
  android
  ios
`;

/** The newest live release for Android. */
export const GetLatestVersionAndroid = gql`
  query GetLatestVersion {
    mobile_update_info(limit: 4, order_by: { created_at: desc }, where: { android: { _eq: true }, live: { _eq: true } }) {
      ${VERSION_FIELDS}
    }
  }
`;

/** The newest live release for iOS. */
export const GetLatestVersionIOS = gql`
  query GetLatestVersion {
    mobile_update_info(limit: 4, order_by: { created_at: desc }, where: { ios: { _eq: true }, live: { _eq: true } }) {
      ${VERSION_FIELDS}
    }
  }
`;
