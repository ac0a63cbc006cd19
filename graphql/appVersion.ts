import { gql, type TypedDocumentNode } from '@apollo/client';

/** One release of the app as the update table lists it. */
export interface LatestVersionRecord {
  version: string;
  title?: string | null;
  message?: string | null;
  force?: boolean | null;
  live?: boolean | null;
  android?: boolean | null;
  ios?: boolean | null;
}

export interface LatestVersionResult {
  mobile_update_info: LatestVersionRecord[];
}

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
export const GetLatestVersionAndroid: TypedDocumentNode<LatestVersionResult, Record<string, never>> = gql`
  query GetLatestVersion {
    mobile_update_info(limit: 4, order_by: { created_at: desc }, where: { android: { _eq: true }, live: { _eq: true } }) {
      ${VERSION_FIELDS}
    }
  }
`;

/** The newest live release for iOS. */
export const GetLatestVersionIOS: TypedDocumentNode<LatestVersionResult, Record<string, never>> = gql`
  query GetLatestVersion {
    mobile_update_info(limit: 4, order_by: { created_at: desc }, where: { ios: { _eq: true }, live: { _eq: true } }) {
      ${VERSION_FIELDS}
    }
  }
`;
