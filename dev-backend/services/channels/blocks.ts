/*
 * Registers the block routes on the given router and returns it. Reading or lifting one block goes
 * through ownBlock, the list filters on UserId, and an added block is stamped with the caller's
 * id, so each request works on the caller's blocks alone.
 */
import { randomUUID } from 'node:crypto';
import type { VerifiedUser } from '../../auth/verifyRequest.ts';
import { HttpError } from '../../http.ts';
import type { StoredRecord } from '../../rest/evaluate.ts';
import { checkClientId, checkRecord, requireUser } from '../../rest/handlers.ts';
import { reply, type Router, type ServiceRequest } from '../../router.ts';
import type { ChannelsContext } from './context.ts';
import { BASE, C, ownUserId } from './records.ts';

/** Blocks: each user sees, adds and lifts only their own. */
export function addBlockRoutes(router: Router, ctx: ChannelsContext): Router {
  const { backend, records, stored, remove, find, runList } = ctx;
  const ownBlock = (req: ServiceRequest, user: VerifiedUser) => {
    // Another user's block gives the same 404 as an unknown id, so the answer does not reveal that
    // it exists.
    const block = find(C.UserBlocks, req.params.clientId, req.params.id);
    if (block.UserId !== user.sub) throw new HttpError(404, `UserBlocks ${req.params.id} not found`);
    return block;
  };
  router.get(`${BASE}userblocks`, (req) => {
    const user = requireUser(backend, req);
    return runList(req.query, C.UserBlocks, records(C.UserBlocks, req.params.clientId).filter((block) => block.UserId === user.sub));
  });
  router.get(`${BASE}userblocks/:id`, (req) => structuredClone(ownBlock(req, requireUser(backend, req))));
  router.post(`${BASE}userblocks`, async (req) => {
    const user = requireUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.UserBlocks);
    checkClientId(body, clientId);
    // The body is spread first so that ids it sends are overwritten. A block without a
    // BlockedUserId is kept as it is and means all messages off.
    const block: StoredRecord = { ...body, UserBlockId: randomUUID(), ClientId: clientId, UserId: ownUserId(body, 'UserId', user) };
    stored(C.UserBlocks).push(block);
    return reply(201, structuredClone(block));
  });
  router.delete(`${BASE}userblocks/:id`, (req) => {
    const block = ownBlock(req, requireUser(backend, req));
    // Matches by identity, so it needs the object that find returned, not a copy.
    remove(C.UserBlocks, (record) => record === block);
    return undefined;
  });

  return router;
}
