/*
 * Checks which addresses the web page accepts, how it sandboxes and titles its frame, and what it
 * shows when the page's server gives no answer. The helper functions are called directly with
 * plain values, while the component is rendered and judged by its heading, its iframe and its
 * messages. A mocked HEAD route stands for the server, and one shared flag decides whether it
 * answers, so a test can cut the connection and restore it midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { frameSandbox, frameTitle, TITLE_ASK, WebPage, webAddress } from '@/ui/page/web/web_page';
import { standinServer } from '../../../../mock/node';

// the web server of these pages: reachable unless a test says otherwise
let reachable = true;
beforeEach(() => {
  reachable = true;
  // The handler reads the flag at each request, not when it is registered, so flipping it later in
  // a test affects the next probe. HttpResponse.error() makes fetch reject, which the probe turns
  // into false.
  standinServer.use(
    http.head('https://h5.example.com/*', () => (reachable ? new HttpResponse(null) : HttpResponse.error())),
  );
});
afterEach(() => standinServer.resetHandlers());

describe('webAddress', () => {
  // Accepted addresses come back as the parser's href, hence the slash added after a bare host and
  // the trimmed spaces. The parser also lowercases the scheme, so the mixed-case script address is
  // refused too. A relative path or an empty string makes the URL constructor throw, which ends in
  // null.
  it.each([
    ['https://h5.example.com/agreement?type=1', 'https://h5.example.com/agreement?type=1'],
    ['http://h5.example.com', 'http://h5.example.com/'],
    ['  https://h5.example.com/a  ', 'https://h5.example.com/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['qiyan://product?id=1', null],
    ['/relative/page.html', null],
    ['', null],
  ])('%s gives %s', (url, want) => {
    expect(webAddress(url)).toBe(want);
  });
});

describe('WebPage', () => {
  it('reads the title of a readable page without its double quotes', () => {
    const frame = document.createElement('iframe');
    // A frame has a document only once it is attached; without a src that document is a blank one
    // the test may write to.
    document.body.appendChild(frame);
    frame.contentDocument!.title = '"Hello"';
    expect(frameTitle(frame)).toBe('Hello');
    frame.remove();
  });

  it('starts untitled and loads an http address in its frame', () => {
    const { container } = render(<WebPage url="https://h5.example.com/help" />);
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(container.querySelector('iframe')).toHaveAttribute('src', 'https://h5.example.com/help');
  });

  it('loads nothing for an address that is not http or https', () => {
    const { container } = render(<WebPage url="javascript:alert(document.cookie)" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该链接')).toBeInTheDocument();
  });

  it('shows its own retry view when the page gets no answer, and loads again on "重新加载"', async () => {
    reachable = false;
    const { container } = render(<WebPage url="https://h5.example.com/help" />);
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
    // Set before the click, because reloading starts a second probe at once.
    reachable = true;
    await userEvent.click(screen.getByText('重新加载'));
    expect(container.querySelector('iframe')).toHaveAttribute('src', 'https://h5.example.com/help');
    // the second probe answered: the frame stays
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  it.each([
    [`${location.origin}/h5/index.html#/protocol`, false],
    ['https://h5.example.com/help', true],
  ])('runs %s with its own origin: %s', (url, own) => {
    // Split into tokens so that the comparison is by whole flags, in whatever order they stand.
    const sandbox = frameSandbox(url).split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals']),
    );
    expect(sandbox.includes('allow-same-origin')).toBe(own);
  });

  it("takes a posted title only from its frame's window, with the origin its page runs in", () => {
    const { container } = render(<WebPage url="https://h5.example.com/help" />);
    const frame = container.querySelector('iframe')!.contentWindow!;
    // The event is built by hand because origin and source must be chosen freely; by default it
    // comes from the frame's own window.
    const post = (title: string, origin: string, source: Window | null = frame) =>
      act(() => {
        dispatchEvent(new MessageEvent('message', { data: { [TITLE_ASK]: title }, origin, source }));
      });
    // Each of these three posts breaks one condition: the wrong window, a foreign origin, then
    // "null", which is accepted only for pages of the app's own origin.
    post('别的窗口', 'https://h5.example.com', window);
    post('别的站点', 'https://evil.example.com');
    post('无源', 'null');
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    post('"活动说明"', 'https://h5.example.com');
    expect(screen.getByRole('heading')).toHaveTextContent(/^活动说明$/);
  });
});
