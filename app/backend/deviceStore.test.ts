/*
 * Replays toggle answers through noteWorkshopBookmark and reads the ids back from AsyncStorage,
 * which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bookmarkedWorkshopIds, noteWorkshopBookmark } from './deviceStore';

beforeEach(() => AsyncStorage.clear());

describe("the device's workshop bookmarks", () => {
  it.each([
    ['"Add" sets the bookmark', ['Add'], ['7']],
    ['"Deleted" removes it', ['Add', 'Deleted'], []],
    ['adding twice keeps one', ['Add', 'Add'], ['7']],
    ['any other answer changes nothing', ['Add', 'Success', 'Delete'], ['7']],
    ['removing what this device never set', ['Deleted'], []],
  ])('%s', async (_case, answers, expected) => {
    for (const answer of answers) await noteWorkshopBookmark('Ana@Example.com ', 7, answer);
    expect([...(await bookmarkedWorkshopIds('ana@example.com'))]).toEqual(expected);
  });

  it("keeps each user's own, and reads a damaged value as none", async () => {
    await noteWorkshopBookmark('ana@example.com', 7, 'Add');
    expect([...(await bookmarkedWorkshopIds('bo@example.com'))]).toEqual([]);
    await AsyncStorage.setItem('device.workshops.bo@example.com', '{not json');
    expect([...(await bookmarkedWorkshopIds('bo@example.com'))]).toEqual([]);
  });
});
