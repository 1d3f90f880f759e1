/** Presigned posts for uploading a file to the client's storage. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { getPresignedPostForUploadResultFields } from './clientFields';
import type { EnumValue } from './enumeration';
import type { GetPresignedPostForUploadQuery, GetPresignedPostForUploadQueryVariables } from './generated/types';

export const AccessType = Object.freeze({ PUBLIC_READ: 'PUBLIC_READ', PRIVATE: 'PRIVATE' } as const);
export type AccessType = EnumValue<typeof AccessType>;

/** The caller's clientId goes to the root field's clientID. */
export const GET_PRESIGNED_POST_FOR_UPLOAD: TypedDocumentNode<GetPresignedPostForUploadQuery, GetPresignedPostForUploadQueryVariables> = gql`
  query GetPresignedPostForUpload($clientId: ID!, $accessType: AccessType) {
    getPresignedPostForUpload(clientID: $clientId, accessType: $accessType) { ${getPresignedPostForUploadResultFields} }
  }
`;
