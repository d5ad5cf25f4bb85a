/*
 * Tests the faculty index through the two routes that show it, one with arrows and one with
 * "Request" buttons. The sample names are chosen to exercise grouping: lower case, a leading
 * digit, prefixes and an unsorted order. The helper waits for the list by its test id, which is
 * there even when the reply has failed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { settle, isOverlayUp } from '@/jest/screenHelpers';

/**
 * Picture, biography and phone are derived from the id, so a mix-up between members would show in
 * the checks.
 */
const member = (Id: number, Name: string, UserPreFix = '') => ({
  Id,
  Name,
  UserPreFix,
  Image: `${Id}.png`,
  Biography: `Bio ${Id}`,
  phone: `+1 555 ${Id}`,
});
/**
 * Zed comes first and Amy before Abe, so the order received differs from the alphabet both between
 * groups and inside one.
 */
const FACULTY = [
  member(1, 'Zed'),
  member(2, 'carla', 'Dr.'),
  member(3, 'Amy', 'Prof. '),
  member(4, '2Pac'),
  member(5, 'Abe'),
  member(6, 'Bea'),
];

async function openFaculty(route: 'FaculityList' | 'Contactlist', reply: object) {
  const backend = mockBackend({ GetEventFaculty: reply as never });
  await renderScreen(route, { Id: 12, EventName: 'Heart Congress' });
  await screen.findByTestId('faculty-list');
  await settle();
  return backend;
}

/**
 * Matches single letters anywhere on the screen, so it collects the list's headings and the
 * strip's letters together.
 */
const headings = () =>
  screen.getAllByText(/^([A-Z#])$/).map((node) => node.props.children as string);

describe('faculty index', () => {
  it('groups the whole faculty by letter, "#" last, and opens a speaker', async () => {
    const backend = await openFaculty('FaculityList', success(FACULTY));
    expect(backend.callsTo('GetEventFaculty').map((call) => call.body)).toEqual([
      { Id: 12, Count: 0, Page: 0 },
    ]);
    expect(isOverlayUp()).toBe(false);
    // Five groups appear twice, first as headings and then as the strip, in the same order.
    expect(headings()).toEqual(['A', 'B', 'C', 'Z', '#', 'A', 'B', 'C', 'Z', '#']);
    const names = screen.getAllByText(/^(Prof\. Amy|Abe|Bea|Dr\.carla|Zed|2Pac)$/);
    // Groups are in order of letter, but members keep the order received: Amy stays before Abe.
    // Carla is under C, so neither the prefix nor the lower case affects her group.
    expect(names.map((node) => node.props.children)).toEqual([
      'Prof. Amy',
      'Abe',
      'Bea',
      'Dr.carla',
      'Zed',
      '2Pac',
    ]);
    expect(screen.queryByText('Request')).toBeNull();

    fireEvent.press(screen.getByText('Dr.carla'));
    expect(currentRoute()).toMatchObject({
      name: 'Speakers',
      params: {
        EventName: 'Heart Congress',
        Id: 2,
        UserPreFix: 'Dr.',
        Name: 'carla',
        Image: '2.png',
        Biography: 'Bio 2',
      },
    });
  });

  it('a letter of the strip scrolls its group to the top of the list', async () => {
    await openFaculty('FaculityList', success(FACULTY));
    // The test needs the list's real instance, since the jump is a method call on it and leaves no
    // text to look for. The spy has to be set before the press.
    const list = screen
      .UNSAFE_getAllByType(SectionList)
      .find((node) => node.props.testID === 'faculty-list')!;
    const scrollToLocation = jest.spyOn(list.instance as SectionList, 'scrollToLocation');

    fireEvent.press(screen.getByLabelText('Jump to C'));
    // With groups A, B, C, Z and #, the letter C is at index 2.
    expect(scrollToLocation).toHaveBeenLastCalledWith({
      sectionIndex: 2,
      itemIndex: 0,
      viewOffset: 0,
      animated: true,
    });
  });

  it('alone, it is sent without an event and ends rows in "Request"; a failure stays empty', async () => {
    const backend = await openFaculty('Contactlist', success([member(1, 'Amy')]));
    // The route was opened with event id 12, yet this screen's request must go out without it.
    expect(backend.callsTo('GetEventFaculty')[0].body).toEqual({ Count: 0, Page: 0 });
    expect(screen.getByText('Request')).toBeTruthy();

    await openFaculty('FaculityList', { Result: 'Faild' });
    expect(isOverlayUp()).toBe(false);
    // With no members there are no groups, so the strip has no letters to press.
    expect(screen.queryByLabelText(/^Jump to/)).toBeNull();
  });
});
