import { recordNotification } from '../lib/notifications';
import { sql, type Db } from './connection';

export interface MessagesSeed {
  /** Ids of the two demo members. */
  lina: number;
  omar: number;
  /** Seeding time, in milliseconds. */
  now: number;
}

/**
 * A few conversations, so a newcomer's inbox and notification list are not
 * empty: Lina and Omar write to each other, and two of the seeded people
 * write to each of them. Each received message leaves a notification.
 * Runs inside the caller's transaction, after the people are seeded.
 */
export function seedMessages(db: Db, { lina, omar, now }: MessagesSeed): void {
  const person = (email: string) => sql(db, 'SELECT id FROM users WHERE email = ?').pluck().get(email) as number | undefined;
  const sara = person('sara.nasser@quillora.test');
  const yousef = person('yousef.aziz@quillora.test');

  const conversation: [number | undefined, number | undefined, string, number][] = [
    [omar, lina, 'Hi Lina! Thanks for saving the roast post. Are you coming by this weekend?', 26],
    [lina, omar, 'Hi Omar, yes! Saturday morning, if the cardamom blend is ready.', 25.5],
    [omar, lina, 'It will be. I will keep a bag for you.', 25],
    [sara, lina, 'Loved your Citadel photo. Which camera do you use?', 12],
    [lina, sara, 'Just my phone, believe it or not!', 11],
    [yousef, omar, 'Do you open early on Fridays? I ride past at seven.', 8],
    [omar, yousef, 'From eight, but knock and I will make you one.', 7],
    [sara, omar, 'Is the roastery open for a small group visit next week?', 3],
  ];
  const insert = sql(db, 'INSERT INTO messages (from_id, to_id, description, file, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?)');
  for (const [from, to, text, hours] of conversation) {
    if (from === undefined || to === undefined) continue;
    const at = new Date(now - hours * 3_600_000).toISOString();
    insert.run(from, to, text, at, at);
    recordNotification(db, from, to, 'New message', 'sent you a message.');
  }
}
