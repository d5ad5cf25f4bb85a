/*
 * Checks the address filter and the opener built on it. A table pairs sample addresses with the
 * expected verdict, covering upper case, leading blanks and a missing scheme. The second part
 * spies on the system opener and the log, so that nothing really opens and both a refusal and a
 * failing opener can be seen ending in the log.
 */
import { Linking } from 'react-native';

import { log } from '../backend/log';
import { isOpenableLink, openLink } from './openLink';

describe('link opener', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['mailto:info@example.com', true],
    ['tel:+97140000000', true],
    ['whatsapp://send?phone=1', true],
    ['  https://example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['example.com', false],
    ['', false],
  ])('%j may be opened: %s', (address, allowed) => {
    expect(isOpenableLink(address)).toBe(allowed);
  });

  it('refuses like a failing opener: logged, nothing opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openLink('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));

    open.mockRejectedValueOnce(new Error('no handler'));
    await openLink('https://example.com');
    // One entry comes from the refused address and one from the opener's single rejection; the
    // next call falls back to the resolved value and logs nothing.
    expect(error).toHaveBeenCalledTimes(2);
    await openLink('https://example.com');
    expect(open).toHaveBeenLastCalledWith('https://example.com');
  });
});
