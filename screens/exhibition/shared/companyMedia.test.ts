/*
 * Checks the two helpers behind a company page: splitMedia, which sorts a reply's files into
 * videos and documents, and socialButtons, which lists the link buttons. The tables compare whole
 * lists of names, so order counts as well as membership.
 */
import { socialButtons, splitMedia } from './companyMedia';
import { NO_DETAILS } from './records';

const pdf = (name: string) => ({ Type: 'pdf', FileName: name, FileGuid: `${name}.pdf` });
const film = (name: string) => ({ Type: 'film', FileName: name, FileGuid: `${name}.mp4` });

describe('company media', () => {
  // Kinds match in lower case only, so "PDF" and "Film" land in neither list. An answer that is
  // not a list gives two empty lists, and a null or "audio" entry is skipped.
  it.each([
    ['nothing', [], [], []],
    ['not a list', { Type: 'pdf' }, [], []],
    [
      'a mix in reply order',
      [pdf('a'), film('x'), { Type: 'audio', FileName: 'n' }, pdf('b'), null, film('y')],
      ['x', 'y'],
      ['a', 'b'],
    ],
    [
      'kinds in capitals',
      [
        { ...pdf('a'), Type: 'PDF' },
        { ...film('x'), Type: 'Film' },
      ],
      [],
      [],
    ],
  ])('splits %s into videos %p and documents %p', (_case, answer, videos, documents) => {
    const media = splitMedia(answer);
    expect(media.videos.map((file) => file.FileName)).toEqual(videos);
    expect(media.documents.map((file) => file.FileName)).toEqual(documents);
  });

  const details = {
    ...NO_DETAILS,
    Facebook: '#',
    Instagram: 'https://i.example',
    Linkedin: '',
    Twitter: 'https://t.example',
    Whatsapp: 'https://w.example',
  };
  it.each([
    [false, ['Facebook', 'Instagram', 'Linkedin', 'Twitter', 'Whatsapp']],
    [true, ['Instagram', 'Linkedin', 'Twitter', 'Whatsapp']],
  ])('leaving out "#" fields %p shows %p', (leavesOutHash, networks) => {
    const buttons = socialButtons(details, leavesOutHash);
    expect(buttons.map((button) => button.network)).toEqual(networks);
    // Holds in both modes: an empty address keeps its button.
    expect(buttons.find((button) => button.network === 'Linkedin')?.address).toBe('');
  });
});
