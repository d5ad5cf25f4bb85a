// What signed-in attendees send while the app is open: per attendee one message poll and one
// ticket poll every 10 s, one heartbeat every 60 s.
export const POLL_SECONDS = 10;
export const HEARTBEAT_SECONDS = 60;
export const HALLS = ['Aster Hall', 'Birch Hall', 'Cedar Hall'];

export const requestsPerAttendee = 2 / POLL_SECONDS + 1 / HEARTBEAT_SECONDS;

export function pollingMix(emails: string[]): () => { path: string; body: string } {
  const pick = () => Math.floor(Math.random() * emails.length);
  const heartbeatShare = 1 / HEARTBEAT_SECONDS / requestsPerAttendee;
  return () => {
    const roll = Math.random();
    if (roll < heartbeatShare)
      return { path: '/api/OnlinUser', body: JSON.stringify({ EventId: '12' }) };
    const i = pick();
    if (roll < (1 + heartbeatShare) / 2) {
      const body = {
        Email: emails[i],
        EmailClient: emails[(i + 1) % emails.length],
        Count: 10,
        Page: 1,
      };
      return { path: '/api/ListPrivateMessage', body: JSON.stringify(body) };
    }
    const body = { HallName: HALLS[i % HALLS.length], EventId: '12', UserEmail: emails[i] };
    return { path: '/api/MyTickets', body: JSON.stringify(body) };
  };
}

export type MixName = 'polling' | 'heartbeats' | 'reads';

// The two halves that cost the most apart: the app's heartbeat alone, and a plain one-row read.
export function mixOf(name: MixName, emails: string[]): () => { path: string; body: string } {
  if (name === 'polling') return pollingMix(emails);
  if (name === 'heartbeats')
    return () => ({ path: '/api/OnlinUser', body: JSON.stringify({ EventId: '12' }) });
  return () => ({
    path: '/api/UserInformation',
    body: JSON.stringify({ Email: emails[Math.floor(Math.random() * emails.length)] }),
  });
}
