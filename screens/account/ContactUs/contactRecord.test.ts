/*
 * Checks the two pure functions behind the contact screen: which values become links, and how a
 * reply turns into a record.
 */
import { BUILT_IN_CONTACT, contactFromReply, contactLink } from './contactRecord';

describe('contact record', () => {
  // "12" has only telephone characters but is shorter than the five required, so it stays plain
  // text.
  it.each([
    ['info@example.com', 'mailto:info@example.com'],
    [' +10 555 0100 ', 'tel:+105550100'],
    ['(04) 123-4567', 'tel:041234567'],
    ['https://www.example.com/korvana', 'https://www.example.com/korvana'],
    ['12 Harbour Street, Aurelia', null],
    ['javascript:alert(1)', null],
    ['12', null],
    [null, null],
  ])('the value %p opens %p', (value, link) => {
    expect(contactLink(value)).toBe(link);
  });

  it('takes the reply as a whole; a location it garbles stays the built-in one', () => {
    expect(contactFromReply({ Result: 'Success', Answer: [], Lat: 45.4, Long: 9.1 })).toEqual({
      Lat: 45.4,
      Long: 9.1,
      Answer: [],
    });
    // The null row is dropped, and "45" is refused because a numeric string is not parsed.
    const rows = [{ Key: 'Phone', Value: '1' }, null];
    expect(contactFromReply({ Result: 'Success', Answer: rows, Lat: '45', Long: null })).toEqual({
      Lat: BUILT_IN_CONTACT.Lat,
      Long: BUILT_IN_CONTACT.Long,
      Answer: [{ Key: 'Phone', Value: '1' }],
    });
  });
});
