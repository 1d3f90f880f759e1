/*
 * Lists device registrations and stores one under the device id in the address. Listing needs a
 * signed-in user, while registering also works without one as long as the body names no user.
 */
import { HttpError } from '../../http.ts';
import { isNoValue, type StoredRecord } from '../../rest/evaluate.ts';
import { checkClientId, checkRecord, optionalUser, requireUser } from '../../rest/handlers.ts';
import type { Router } from '../../router.ts';
import type { ChannelsContext } from './context.ts';
import { BASE, C, ownUserId } from './records.ts';

/** Device registrations: the user's own devices; a registration without a token binds no user. */
export function addDeviceRoutes(router: Router, ctx: ChannelsContext): Router {
  const { backend, records, stored, remove, runList } = ctx;
  router.get(`${BASE}userDevices/`, (req) => {
    const user = requireUser(backend, req);
    const devices = records(C.UserDevices, req.params.clientId);
    // An administrator gets the client's devices whoever they belong to.
    return runList(req.query, C.UserDevices, user.isAdmin ? devices : devices.filter((device) => device.UserId === user.sub));
  });
  router.put(`${BASE}userDevices/:id`, async (req) => {
    const user = optionalUser(backend, req);
    const clientId = req.params.clientId;
    const body = checkRecord(await req.json(), C.UserDevices);
    checkClientId(body, clientId);
    if (!isNoValue(body.UserDeviceId) && body.UserDeviceId !== req.params.id) throw new HttpError(400, 'UserDeviceId must be the device of the address');
    if (!isNoValue(body.UserId)) {
      if (!user) throw new HttpError(403, 'A registration without sign-in cannot name a user');
      // Called for its 403 alone; the returned id is not used. A missing UserId therefore stays
      // missing even when the caller is signed in.
      ownUserId(body, 'UserId', user);
    }
    // The registration replaces the device's record; one without a user unbinds the device.
    const device: StoredRecord = { ...body, UserDeviceId: req.params.id, ClientId: clientId };
    // Drops a UserId sent without a value, so an unbound device has no such field.
    if (isNoValue(body.UserId)) delete device.UserId;
    // Removing before adding keeps one record per client and device. Nothing is merged: fields the
    // new body leaves out are gone.
    remove(C.UserDevices, (record) => record.ClientId === clientId && record.UserDeviceId === req.params.id);
    stored(C.UserDevices).push(device);
    return structuredClone(device);
  });

  return router;
}
