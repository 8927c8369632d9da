import { addHead, HTML_FRAME_SANDBOX } from '@/utils/html_utils';
import './server_html_frame.css';

/**
 * Server HTML (an agreement, a course, an answer), sanitised and laid out at
 * the phone's width in a frame that runs none of its scripts. A frame without
 * scripts cannot be measured from outside, so it fills the room it is given
 * and scrolls itself.
 */
export function ServerHtmlFrame({ title, html }: { title: string; html: string }) {
  return (
    <iframe className="server-html-frame" title={title} src={addHead(html)} sandbox={HTML_FRAME_SANDBOX} />
  );
}
