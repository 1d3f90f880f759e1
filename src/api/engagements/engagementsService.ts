/**
 * The engagements service: the usage records analytics sends, stored, read
 * and listed under "/clients/{client id}/engagements/" of the engagements
 * host (a write under the record's own `ClientId`); with their
 * request-cache keys. Every operation carries the signed-in user's token
 * whenever one is signed in.
 */
import { OvApiUtilities, serviceUrl, toRequestParams, type DataCollectionQueryFields, type QueryResult } from '../rest';
import type { EngagementRecord } from './records';

/** A list query as the list operations take it: a `DataCollectionQuery` or its fields; none sends no parameters. */
export type EngagementsQuery = Readonly<DataCollectionQueryFields> | null | undefined;

function engagementsUrl(clientId: string, ...pathSegments: readonly string[]): string {
  return serviceUrl('engagements', clientId, 'engagements', ...pathSegments);
}

export async function getEngagement(clientId: string, engagementId: string): Promise<EngagementRecord> {
  const { data } = await OvApiUtilities.get<EngagementRecord>(engagementsUrl(clientId, engagementId), undefined, false);
  return data;
}

export async function queryEngagements(clientId: string, query?: EngagementsQuery): Promise<QueryResult<EngagementRecord>> {
  const { data } = await OvApiUtilities.get<QueryResult<EngagementRecord>>(engagementsUrl(clientId, ''), { params: toRequestParams(query) }, false);
  return data;
}

/** Answers the service's body; analytics counts a present body as success. */
export async function insertEngagement(engagement: EngagementRecord): Promise<unknown> {
  const { data } = await OvApiUtilities.insert(engagementsUrl(engagement.ClientId, ''), engagement, false);
  return data;
}

/** Rejects without a request when the record has no `EngagementId`. */
export async function updateEngagement(engagement: EngagementRecord): Promise<unknown> {
  if (!engagement.EngagementId) throw new Error('EngagementId cannot be null');
  const { data } = await OvApiUtilities.update(engagementsUrl(engagement.ClientId, engagement.EngagementId), engagement, false);
  return data;
}

/** Rejects without a request when the record has no `EngagementId`. */
export async function deleteEngagement(engagement: EngagementRecord): Promise<void> {
  if (!engagement.EngagementId) throw new Error('EngagementId cannot be null');
  await OvApiUtilities.delete(engagementsUrl(engagement.ClientId, engagement.EngagementId), false);
}

// --- Request-cache keys.

export const getEngagementsCacheKey = (clientId: string): string[] => [clientId, 'engagements'];
export const getEngagementCacheKey = (clientId: string, engagementId: string): string[] => [clientId, 'engagements', engagementId];
export const getEngagementKey = (engagement: Pick<EngagementRecord, 'ClientId' | 'EngagementId'>): string[] =>
  getEngagementCacheKey(engagement.ClientId, engagement.EngagementId ?? '');
