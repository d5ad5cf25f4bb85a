/*
 * Checks two pages: the chairman session, which makes one call and lists the speeches it returns,
 * and a sample page that must work without any backend call.
 */
import { screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { settle } from '@/jest/screenHelpers';

/**
 * Only items.Id reaches the request, while Title is drawn as the heading without waiting for a
 * reply.
 */
const PARAMS = { items: { Id: 77, Day: '2027-06-05' }, Title: 'Chairman Speech' };

describe('Chairmans', () => {
  it("lists the chairman session's speeches in order", async () => {
    const backend = mockBackend({
      ChairsmanSpeech: success({
        Image: 'chair.png',
        StartTime: '08:00',
        ExpireTime: '09:00',
        Members: [
          { Title: 'Welcome', UserName: 'Dr Chair', Start: '08:00', Expire: '08:10' },
          { Title: 'Agenda', UserName: 'Dr Vice', Start: '08:10', Expire: '08:20' },
        ],
      }),
    });
    await renderScreen('Chairmans', PARAMS);
    await screen.findByText('Chairman Speech');
    await settle();
    // Matching the whole array proves that there was exactly one call and that Day was not sent
    // with it.
    expect(backend.callsTo('ChairsmanSpeech').map((call) => call.body)).toEqual([{ Id: 77 }]);
    expect(screen.getAllByText(/^(Welcome|Agenda)$/).map((node) => node.props.children)).toEqual([
      'Welcome',
      'Agenda',
    ]);
    expect(screen.getByText('Dr Vice')).toBeTruthy();
    // The rows are given no press handler, so a speech must not be exposed as a button.
    expect(screen.queryByRole('button', { name: /Welcome/ })).toBeNull();
  });

  it('a failed call leaves the heading without rows', async () => {
    mockBackend({ ChairsmanSpeech: { Result: 'Faild' } });
    await renderScreen('Chairmans', PARAMS);
    await screen.findByText('Chairman Speech');
    await settle();
    // A refused call leaves the page without a session, hence without rows, yet the heading stays
    // because it comes from the route.
    expect(screen.queryByText('Welcome')).toBeNull();
  });
});

describe('SpeachSchadule', () => {
  it('is a static sample page that calls nothing', async () => {
    const backend = mockBackend();
    await renderScreen('SpeachSchadule');
    expect(await screen.findByText('Chairman Speach')).toBeTruthy();
    expect(screen.getAllByText('10:00 AM')).toHaveLength(8);
    expect(screen.getByText('remider')).toBeTruthy();
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(backend.calls).toEqual([]);
  });
});
