/*
 * Checks which addresses count as web addresses and how they are opened, with window.open mocked
 * so that no page opens.
 */
import { isWebAddress } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

describe('WebUrlLauncher', () => {
  // The last two have no scheme, so URL parsing throws and the answer is false; the other refused
  // ones parse but have a protocol other than http or https.
  it.each([
    ['https://quorvex.app/#faq', true],
    ['http://example.org/page', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['quorvex.app', false],
    ['', false],
  ])('counts %j as a web address: %s', async (url, web) => {
    expect(isWebAddress(url)).toBe(web);
    await expect(new WebUrlLauncher().canLaunch(url)).resolves.toBe(web);
  });

  it('opens a web address in a new context without opener or referrer', async () => {
    // launch must resolve even though open answers null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebUrlLauncher().launch('https://quorvex.app/termos-de-uso/');
    expect(open).toHaveBeenCalledWith('https://quorvex.app/termos-de-uso/', '_blank', 'noopener,noreferrer');
  });

  it('refuses to open anything but a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebUrlLauncher().launch('javascript:alert(1)')).rejects.toThrow('Not a web address');
    expect(open).not.toHaveBeenCalled();
  });
});
