/*
 * Sends small HTML fragments through sanitising, the viewport head and percent-encoding, then
 * inspects the resulting document, decoding the data address first where there is one.
 */
import { describe, expect, it } from 'vitest';
import { addHead, headedDocument } from '@/utils/html_utils';

describe('addHead', () => {
  const documentOf = (address: string) => {
    const prefix = 'data:text/html;charset=utf-8,';
    // The slice below cuts by length alone, so the prefix has to be confirmed before the rest is
    // decoded.
    expect(address.startsWith(prefix)).toBe(true);
    return decodeURIComponent(address.slice(prefix.length));
  };

  it('puts a viewport head before the fragment in a percent-encoded data address', () => {
    const address = addHead('<p style="color:red">协议 #1 100%</p>');
    // A raw "#" would end the document part of the address, and encodeURI leaves that character
    // alone.
    expect(address).not.toMatch(/[ #<>"]/);
    expect(documentOf(address)).toBe(
      '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
        '<p style="color:red">协议 #1 100%</p>',
    );
  });

  it('takes scripts and handlers out of server HTML and keeps its content', () => {
    const doc = documentOf(
      addHead(
        '<h3>条款</h3><script>alert(1)</script><img src="a.png" onerror="alert(2)">' +
          '<a href="javascript:alert(3)">链接</a><table><tr><td>一</td></tr></table>',
      ),
    );
    expect(doc).not.toMatch(/script|onerror|javascript:/i);
    expect(doc).toContain('<h3>条款</h3>');
    expect(doc).toContain('<img src="a.png">');
    expect(doc).toContain('<td>一</td>');
  });
});

describe('headedDocument', () => {
  it('keeps media from playing by themselves and gives them controls', () => {
    const doc = headedDocument('<video src="v.webm" autoplay muted></video><audio src="a.mp3" autoplay></audio>');
    expect(doc).not.toMatch(/autoplay/);
    // An empty attribute is serialised as controls="", and [^>]* keeps the match inside the one
    // tag.
    expect(doc).toMatch(/<video[^>]* controls=""/);
    expect(doc).toMatch(/<audio[^>]* controls=""/);
  });
});
