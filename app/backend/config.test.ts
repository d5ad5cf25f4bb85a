/*
 * Runs backendLink over relative, scheme-less, absolute and empty links. The '//cdn.example.com'
 * row expects "http:" because such a link takes the scheme of BACKEND_HOST.
 */
import { BACKEND_HOST, backendLink } from './config';

describe('backendLink', () => {
  it.each([
    ['/Images/clip.mp4', `${BACKEND_HOST}/Images/clip.mp4`],
    ['Images/clip.mp4', `${BACKEND_HOST}/Images/clip.mp4`],
    ['//cdn.example.com/clip.mp4', 'http://cdn.example.com/clip.mp4'],
    ['https://video.example.com/7', 'https://video.example.com/7'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('%j becomes %j', (link, whole) => {
    expect(backendLink(link)).toBe(whole);
  });
});
