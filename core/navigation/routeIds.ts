/** The member a "User" route shows: the text itself, else the record's id, else its user name. */
export function personKey(person: unknown): string {
  if (typeof person === 'string') return person;
  if (!person || typeof person !== 'object') return '';
  const { id, username } = person as { id?: string | null; username?: string | null };
  return id || username || '';
}

/**
 * The identity of a "User" route: moving to another member opens a screen of that member's own,
 * moving to a member already open brings that screen back. Without it the stack brought back the
 * open profile with the new member's params, which the screen, loaded once, never showed.
 */
export const memberRouteId = ({ params }: { params?: object }): string | undefined =>
  personKey((params as { person?: unknown } | undefined)?.person) || undefined;
