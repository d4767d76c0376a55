/**
 * For the failures the app lets pass on purpose (a sound that did not play, a share sheet the
 * user closed, a write the box has already rolled back): the user is not told, but the failure
 * goes to the debug log under what failed, so that a programming error does not vanish.
 *
 *     platform.sound.play(scanSound).catch(absorb('scan sound'));
 */
export function absorb(what: string): (error: unknown) => void {
  return (error) => console.debug(`${what} failed:`, error);
}
