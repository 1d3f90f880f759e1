/**
 * Puts `Date` of the running global on a clock `offsetMs` ahead of the real one (behind, when
 * negative): `new Date()`, `Date()` and `Date.now()` read the moved time, which runs on as the
 * real time does; dates built from a value, parsing and timers stay as they are. Written with
 * arrow functions alone and no outside names, so that a browser init script can run it as it stands.
 */
export const moveDate = (offsetMs: number): void => {
  const RealDate = Date;
  const now = () => RealDate.now() + offsetMs;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, property, receiver) => (property === 'now' ? now : Reflect.get(target, property, receiver)),
  });
};
